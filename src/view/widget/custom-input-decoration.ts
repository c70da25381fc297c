import './widgets.css';

/**
 * The look of the product form's text fields, spread onto an IonInput, IonTextarea or
 * IonSelect: an outlined field with a floating label.
 *   <IonInput {...CustomInputDecoration(tr.value('SKU (Required)'))} value={sku} />
 */
export function CustomInputDecoration(labelText: string) {
  return {
    label: labelText,
    labelPlacement: 'floating' as const,
    fill: 'outline' as const,
    className: 'custom-input-decoration',
    disabled: false,
  };
}
