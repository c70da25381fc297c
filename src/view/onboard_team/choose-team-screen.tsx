/*
 * Lists the user's businesses and offers two cards, one to create a business and one to join
 * another. A tap on a row goes to chooseBusiness, which stores the choice and opens the home
 * screen. Joining runs through useJoinBusiness with this screen's own view model, and onJoined
 * lets the parent load the list again. Creating pushes the form and reopens the gate once that
 * form has gone.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useTranslation } from '../../utils/language-translation';
import { useUiContext } from '../../navigation/use-ui-context';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import type { BusinessListModel } from '../../models/business-list-model';
import { BusinessListItem, greyLogo } from './business-list-item';
import { chooseBusiness } from './choose-business';
import { useJoinBusiness } from './use-join-business';
import './onboard-team.css';

/**
 * The list comes from the parent and is not fetched here; the gate passes its own reload as
 * onJoined.
 */
interface Props {
  businesses: BusinessListModel[];
  onJoined: () => void;
}

/** The businesses of the user to choose from, and cards to create or join another. */
export function ChooseTeamScreen({ businesses, onJoined }: Props) {
  const tr = useTranslation();
  const context = useUiContext();
  // The initializer function runs once, so re-renders keep the same view model instead of building
  // a new one.
  const [viewModel] = useState(() => new BussinessViewModel());
  // The names let the join flow refuse a business that is already listed. The comparison is by
  // name, not id: with "Toko Demo" listed, a code for another "Toko Demo" is refused too.
  const join = useJoinBusiness(
    viewModel,
    onJoined,
    businesses.map((b) => b.name),
  );

  const create = async () => {
    AnalyticsManger.instance.sendEnvent('business_create_tap');
    // Waits until the form has gone, closed or replaced by the checklist, then shows the
    // gate again on its own, which now lists a new business.
    await context.navigator.pushNamed('/create_team', true);
    void context.navigator.pushNamedAndRemoveUntil('/onboarding_team');
  };

  return (
    <div className="team-screen choose-team">
      <h1 className="team-heading">{tr.value('Choose, create, or join a business')}</h1>
      <div className="choose-team-list">
        {businesses.map((business) => (
          <BusinessListItem key={business.businessId} business={business} placeholder={greyLogo} onTap={() => chooseBusiness(business, context.navigator)} />
        ))}
      </div>
      <div className="team-cards">
        <button type="button" className="team-card" onClick={() => void create()}>
          <img src="assets/icon/ic_round-add-business.svg" alt="" width={35} height={35} />
          <span className="team-card-label">{tr.value('Create Business')}</span>
          <IonIcon icon={chevronForward} className="team-card-arrow" />
        </button>
        <button type="button" className="team-card" onClick={join}>
          <img src="assets/icon/ic_round-business.svg" alt="" width={35} height={35} />
          <span className="team-card-label">{tr.value('Join Business')}</span>
          <IonIcon icon={chevronForward} className="team-card-arrow" />
        </button>
      </div>
    </div>
  );
}
