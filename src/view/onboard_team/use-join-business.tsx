/*
 * Gives a screen one function that starts the whole join flow. A submitted code goes to
 * checkInvitationCode, a returned name opens the confirmation dialog, and its yes runs
 * confirmJoin, which is handed onJoined.
 */
import { useState } from 'react';
import { useUiContext } from '../../navigation/use-ui-context';
import { useTranslation } from '../../utils/language-translation';
import { AnalyticsManger } from '../../utils/analytics-manger';
import type { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { JoinCodeDialog, JoinConfirmDialog, type CodeController } from './join-dialogs';
import { checkInvitationCode, confirmJoin, type JoinFlowDependencies } from './join-flow';

/**
 * "Join Business" of a screen: the code dialog, the check, the confirmation and the join. The
 * code field keeps its text between openings for as long as the screen lives.
 */
export function useJoinBusiness(viewModel: BussinessViewModel, onJoined: () => void, listedNames?: readonly string[]): () => void {
  const context = useUiContext();
  const tr = useTranslation();
  // Held in state for its stable identity, not to trigger renders: the lazy initialiser builds one
  // object, and the code dialog and the confirmation both work on it. A new object per render
  // would lose the typed text.
  const [codeController] = useState<CodeController>(() => ({ text: '' }));

  return () => {
    const deps: JoinFlowDependencies = {
      viewModel,
      context,
      translate: (key) => tr.value(key),
      analytics: AnalyticsManger.instance,
    };
    AnalyticsManger.instance.sendEnvent('business_join_tap');
    const submit = async (code: string) => {
      const name = await checkInvitationCode(code, deps, listedNames);
      // With null the flow stops here and no confirmation is opened.
      if (name === null) return;
      void context.navigator.showDialog(
        <JoinConfirmDialog name={name} onYes={(closeDialog) => confirmJoin(codeController.text, deps, closeDialog, onJoined)} />,
        { name: 'join-confirm' },
      );
    };
    void context.navigator.showDialog(<JoinCodeDialog controller={codeController} onSubmit={(code) => void submit(code)} />, {
      name: 'join-code',
    });
  };
}
