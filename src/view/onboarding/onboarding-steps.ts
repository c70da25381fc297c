/*
 * Turns the current step number into what the checklist shows: three rows with their flags, and
 * the two progress texts. Both functions are pure and return translation keys, which the caller
 * has to translate.
 */
import type { TranslationKey } from '../../utils/translation-key';
/** How the checklist draws its steps for the current step (1 first product, 2 stock-in). */
export interface ChecklistStep {
  titleKey: TranslationKey;
  subtitleKey: TranslationKey;
  complete: boolean;
  disabled: boolean;
}

/**
 * The order of the rows matters, because the screen compares a row's index with currentStep to
 * find the current one.
 */
export function checklistSteps(currentStep: number): ChecklistStep[] {
  return [
    { titleKey: 'Business successfull created', subtitleKey: 'Nice! Your business has been registered', complete: true, disabled: false },
    {
      titleKey: 'Add first product',
      subtitleKey: currentStep === 1 ? 'Create new product to start tracking the stock movement' : 'Your first product has been successfully added',
      complete: currentStep >= 1,
      disabled: false,
    },
    { titleKey: 'Try stock in', subtitleKey: 'Start tracking stock in.', complete: currentStep >= 2, disabled: currentStep < 2 },
  ];
}

/**
 * Any number other than 1 gets the second pair, so there is no separate text for a finished
 * checklist.
 */
export function progressTexts(currentStep: number): { progressKey: TranslationKey; encouragementKey: TranslationKey } {
  return currentStep === 1
    ? { progressKey: '65% Completed', encouragementKey: 'Only 2 steps left to start a big success' }
    : { progressKey: '95% Almost Done', encouragementKey: 'Just one step away from starting a great success' };
}
