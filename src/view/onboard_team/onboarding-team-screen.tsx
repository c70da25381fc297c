/*
 * Fetches the user's businesses and picks the page from the state of the latest response: a
 * loading sign, an error with a retry button, the chooser, or the join page. The view model holds
 * that response, and the component watches it through useNotifier. Mounting, pulling down,
 * retrying, returning from a page above and joining a team all lead to the same fetch, so they
 * share one path back to the screen. Mounting and joining also sync the sign-in state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useTranslation } from '../../utils/language-translation';
import { useNotifier } from '../../utils/change-notifier';
import { readHolder } from '../../config/model/state-registry';
import { Auth } from '../../config/model/auth';
import { ApiStatus } from '../../data/remote/api-status';
import type { ApiResponse } from '../../data/remote/api-response';
import type { BusinessListModel } from '../../models/business-list-model';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { getSystemUi } from '../../platform/system-ui';
import { usePageShownAgain } from '../../navigation/route-entry-context';
import { failureText } from '../../utils/failure-text';
import { LoadingWidget } from '../widget/loading-widget';
import { MyTextView } from '../widget/my-text-view';
import { ChooseTeamScreen } from './choose-team-screen';
import { JoinTeamScreen } from './join-team-screen';
import './onboard-team.css';

/**
 * The business gate after sign-in: fetches the user's businesses and shows the chooser, or the
 * welcome page when there are none.
 */
export function OnBoardingTeamScreen() {
  const tr = useTranslation();
  const [viewModel] = useState(() => new BussinessViewModel());
  useNotifier(viewModel);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  // Every list that arrives builds a new inner screen (new view model, empty code field).
  const generations = useRef(new WeakMap<ApiResponse<BusinessListModel[]>, number>());
  const nextGeneration = useRef(0);

  // Kept stable by useCallback because the mount effect depends on it; a new function at each
  // render would run that effect, and so the fetch, again and again.
  const start = useCallback(() => {
    // Not awaited: the list is fetched at the same time, and a failed sync is only logged.
    readHolder(Auth)
      .syncUserAuth()
      .catch((error: unknown) => console.warn('Sign-in sync failed', error));
    void viewModel.fetchUserBusinesses();
  }, [viewModel]);

  useEffect(() => {
    getSystemUi().setSystemBarsStyle({ statusBarDarkIcons: true });
    start();
  }, [start]);

  // Back from a page above (the first business's checklist): the list may have changed.
  usePageShownAgain(() => void viewModel.fetchUserBusinesses());

  const response = viewModel.businessListResponse;
  // Ends the pull-down spinner once an answer is in. Depending on the response object, not its
  // status, makes this run for two successful fetches in a row too.
  useEffect(() => {
    if (response.status !== ApiStatus.LOADING) void refresher.current?.complete();
  }, [response]);

  // Numbers each response object when first seen, for use as the React key: the first gets 0, the
  // next 1. Rendering again with the same object finds the same number, so a half-typed code
  // survives, while a new response remounts the inner screen.
  let generation = generations.current.get(response);
  if (generation === undefined) {
    generation = nextGeneration.current++;
    generations.current.set(response, generation);
  }

  let body;
  if (response.status === ApiStatus.LOADING) {
    console.log('Log :: LOADING');
    body = <LoadingWidget />;
  } else if (response.status === ApiStatus.ERROR) {
    console.log('Log :: ERROR');
    body = (
      <div className="team-error">
        <MyTextView text={failureText(response.error ?? response.message, (key) => tr.value(key))} color="#1C1B1F" size={16} />
        <IonButton className="team-error-retry" aria-label={tr.value('Try Again')} onClick={() => void viewModel.fetchUserBusinesses()}>
          <IonIcon slot="icon-only" icon={refresh} />
        </IonButton>
      </div>
    );
  } else if (response.data && response.data.length > 0) {
    body = <ChooseTeamScreen key={generation} businesses={response.data} onJoined={start} />;
  } else {
    // Reached with an empty list and also when the response carries no data.
    body = <JoinTeamScreen key={generation} onJoined={start} />;
  }

  return (
    <IonContent className="team-gate">
      <IonRefresher slot="fixed" ref={refresher} onIonRefresh={() => void viewModel.fetchUserBusinesses()}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </IonContent>
  );
}
