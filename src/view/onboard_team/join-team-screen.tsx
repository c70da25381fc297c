/*
 * Greets the user with two cards, to create a business or to join one by code, and shows below
 * them any businesses a fetch brings. It fetches with a view model of its own on mounting and
 * whenever the app is resumed, and re-renders as that view model notifies. The fetched list also
 * decides whether a created business counts as the first. Joining goes through useJoinBusiness,
 * and onJoined tells the parent to reload.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useTranslation } from '../../utils/language-translation';
import { useUiContext } from '../../navigation/use-ui-context';
import { useNotifier } from '../../utils/change-notifier';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { ApiStatus } from '../../data/remote/api-status';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { LoadingWidget } from '../widget/loading-widget';
import { BusinessListItem, defaultIconLogo } from './business-list-item';
import { chooseBusiness } from './choose-business';
import { useJoinBusiness } from './use-join-business';
import { useAppResumed } from '../../utils/use-app-resumed';
import './onboard-team.css';

/** The welcome page of a user without a business: create one, or join one with a code. */
export function JoinTeamScreen({ onJoined }: { onJoined: () => void }) {
  const tr = useTranslation();
  const context = useUiContext();
  const [viewModel] = useState(() => new BussinessViewModel());
  // Without this subscription the response read below would change in the view model but not on
  // the screen.
  useNotifier(viewModel);
  // No names are passed, unlike in the chooser, so the check for a business already listed by name
  // is skipped.
  const join = useJoinBusiness(viewModel, onJoined);

  // The view model never changes, so this runs on mounting and not on later renders.
  useEffect(() => {
    void viewModel.fetchUserBusinesses();
  }, [viewModel]);
  // Picks up businesses that were added while the app was in the background.
  useAppResumed(() => void viewModel.fetchUserBusinesses());

  const response = viewModel.businessListResponse;
  const create = () => {
    AnalyticsManger.instance.sendEnvent('business_create_tap');
    // Missing data counts as no business, so a tap before the list has arrived also gives true. An
    // empty list gives true; a list of two gives false, and the form then offers a logo.
    const isFirst = !response.data || response.data.length === 0;
    void context.navigator.pushNamed('/create_team', isFirst);
  };

  // Stays null for an error status: the cards remain usable and no message is shown here.
  let list = null;
  if (response.status === ApiStatus.LOADING) {
    console.log('Log :: LOADING');
    list = <LoadingWidget />;
  } else if (response.status === ApiStatus.COMPLETED) {
    console.log('Log :: COMPLETED');
    // Completed without data gives an empty list. Rows appear here when this fetch finds a
    // business, and tapping one opens it as in the chooser.
    list = (response.data ?? []).map((business) => (
      <BusinessListItem key={business.businessId} business={business} placeholder={defaultIconLogo} onTap={() => chooseBusiness(business, context.navigator)} />
    ));
  }

  return (
    <div className="team-screen join-team">
      <h1 className="team-heading">{tr.value('Welcome to Stokia! Create a business or join an existing business.')}</h1>
      <div className="team-cards">
        <button type="button" className="team-card team-card-tall" onClick={create}>
          <span className="team-card-icon" style={{ background: '#E1ECFF' }}>
            <img src="assets/images/create_business.png" alt="" width={30} height={30} />
          </span>
          <span className="team-card-texts">
            <span className="team-card-label">{tr.value('Create Business')}</span>
            <span className="team-card-caption">{tr.value('Create a team and new inventory')}</span>
          </span>
          <IonIcon icon={chevronForward} className="team-card-arrow" />
        </button>
        <button type="button" className="team-card team-card-tall" onClick={join}>
          <span className="team-card-icon" style={{ background: '#C6E0CB' }}>
            <img src="assets/images/join_business.png" alt="" width={30} height={30} />
          </span>
          <span className="team-card-texts">
            <span className="team-card-label">{tr.value('Join Business')}</span>
            <span className="team-card-caption">{tr.value('Join an existing team')}</span>
          </span>
          <IonIcon icon={chevronForward} className="team-card-arrow" />
        </button>
      </div>
      <div className="join-team-list">{list}</div>
    </div>
  );
}
