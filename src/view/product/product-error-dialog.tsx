/*
 * Shows the title and body that `productErrorText` picks for a message and closes its route entry,
 * without a result, on "OK".
 */
import { IonButton } from '@ionic/react';
import { AnimationView } from '../../components/animation-view';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useTranslation } from '../../utils/language-translation';
import type { ScreenText } from '../../utils/translation-key';
import { productErrorText } from './product-form-rules';
import styles from './add-product.module.css';

/** A refused create: what the backend said, in the user's words; "OK" returns to the form. */
export function ProductErrorDialog({ message, sku }: { message: string; sku: string }) {
  const tr = useTranslation();
  const entry = useRouteEntry();
  // The SKU is needed to recognise the "already used" message: with sku "SKU1", only "SKU1 is
  // exists" gets the translated advice.
  const { title, body } = productErrorText(message, sku);
  // A plain string is a translation key and is looked up; an object carries finished text, such as
  // the backend's own message, and is shown unchanged.
  const text = (t: ScreenText) => (typeof t === 'string' ? tr.value(t) : t.literal);
  return (
    <div className={styles.errorDialog} data-testid="product-error-dialog">
      <AnimationView asset="assets/lottie/error.json" width={120} height={120} loop={false} />
      <div className={styles.errorTitle}>{text(title)}</div>
      <div className={styles.errorBody}>{text(body)}</div>
      <IonButton fill="clear" data-testid="product-error-ok" onClick={() => entry?.close()}>
        OK
      </IonButton>
    </div>
  );
}
