import { useState } from 'react';
import { IonItem, IonLabel, IonToggle } from '@ionic/react';
import type { TranslationKey } from '../../utils/translation-key';
import { useTranslation } from '../../utils/language-translation';
import { isGranted } from './permission-selection';

interface Props {
  label: TranslationKey;
  code: string;
  /** Told "true_<code>" or "false_<code>" on every turn. */
  callBack: (text: string) => void;
  readOnly: boolean;
  /** The selection when the row was created; the switch keeps its own state afterwards. */
  selectedCodes: readonly string[];
}

/** One permission with its switch. */
export function PermissionListItem({ label, code, callBack, readOnly, selectedCodes }: Props) {
  const tr = useTranslation();
  const [isOn, setIsOn] = useState(() => isGranted(selectedCodes, code));
  const turn = (on: boolean) => {
    if (readOnly) return;
    callBack(`${on}_${code}`);
    setIsOn(on);
  };
  return (
    <IonItem lines="none" data-testid="permission-row" data-code={code}>
      <IonLabel>{tr.value(label)}</IonLabel>
      <IonToggle
        slot="end"
        checked={isOn}
        disabled={readOnly}
        aria-label={tr.value(label)}
        data-testid={`permission-${code}`}
        onIonChange={(event) => turn(event.detail.checked)}
      />
    </IonItem>
  );
}
