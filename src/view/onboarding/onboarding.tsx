/*
 * Shows a checklist that leads a new business to its first product and stock-in, under a band with
 * progress texts. The currentStep state drives the screen: it selects the band's texts, the state
 * of the steps and what the button does. A tap builds the dependencies and hands them to a
 * checklist action. A truthy result from addFirstProduct moves the state on by one, while the
 * stock-in action leaves it as it is.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useTranslation } from '../../utils/language-translation';
import { useUiContext } from '../../navigation/use-ui-context';
import { readHolder } from '../../config/model/state-registry';
import { Auth } from '../../config/model/auth';
import { getSystemUi } from '../../platform/system-ui';
import { checklistSteps, progressTexts } from './onboarding-steps';
import { addFirstProduct, tryFirstStockIn, type ChecklistDependencies } from './checklist-actions';
import { sayNotAvailable } from '../../navigation/not-available';
import './onboarding.css';

/** The first-business checklist: business created, first product, first stock-in. */
export function Onboarding() {
  const tr = useTranslation();
  const context = useUiContext();
  const [currentStep, setCurrentStep] = useState(1);

  useEffect(() => {
    getSystemUi().setSystemBarsStyle({ statusBarDarkIcons: false, navigationBarColor: '#0052CC' });
  }, []);

  // A function rather than a value, so Auth is read from its holder when the button is tapped and
  // not when the screen was drawn.
  const deps = (): ChecklistDependencies => ({
    navigator: context.navigator,
    auth: readHolder(Auth),
    notAvailable: () => sayNotAvailable(context),
  });
  const onAddProduct = async () => {
    // A falsy result leaves the step where it is, so the same button can be tapped again.
    if (await addFirstProduct(deps())) setCurrentStep((step) => step + 1);
  };
  const onStockIn = () => void tryFirstStockIn(deps());

  const { progressKey, encouragementKey } = progressTexts(currentStep);
  const steps = checklistSteps(currentStep);

  return (
    <IonContent className="onboarding">
      <div className="onboarding-band">
        <div className="onboarding-progress">{tr.value(progressKey)}</div>
        <div className="onboarding-encouragement">{tr.value(encouragementKey)}</div>
      </div>
      <div className="onboarding-card">
        <ol className="onboarding-steps">
          {steps.map((step, index) => {
            // index counts from 0 while currentStep starts at 1, so the second row is current at
            // first, and its circle shows 2 unless that step is complete. Once a product is added
            // currentStep is 2: the third row becomes current and its button reads 'In stock'.
            const current = index === currentStep;
            const last = index === steps.length - 1;
            return (
              <li
                key={step.titleKey}
                className={`onboarding-step${current ? ' current' : ''}${step.disabled ? ' disabled' : ''}`}
                aria-current={current ? 'step' : undefined}
              >
                <div className="onboarding-step-rail">
                  <span className={`onboarding-step-circle${step.complete ? ' complete' : ''}`}>
                    {step.complete ? <IonIcon icon={checkmark} /> : index + 1}
                  </span>
                  {!last && <span className="onboarding-step-line" />}
                </div>
                <div className="onboarding-step-body">
                  <div className="onboarding-step-title">{tr.value(step.titleKey)}</div>
                  <div className="onboarding-step-subtitle">{tr.value(step.subtitleKey)}</div>
                  {current && (
                    <IonButton className="onboarding-step-button" onClick={currentStep === 1 ? () => void onAddProduct() : onStockIn}>
                      {tr.value(currentStep === 1 ? 'Add Product' : 'In stock')}
                    </IonButton>
                  )}
                </div>
              </li>
            );
          })}
        </ol>
      </div>
    </IonContent>
  );
}
