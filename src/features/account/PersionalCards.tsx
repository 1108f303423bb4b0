// The cards of the "My" tab under its header: a visitor's scan of an invitation or a member's invitation of new
// members, the role's rows (the provider switch, the organisation, the route men), the growth plan, and the
// settings (the update check with the version, the hot line, the language). Each says what was tapped; the page
// decides what opens.
import type { Ref } from 'react';
import { useText } from '../../app/LocaleContext';
import { assetImage } from '../../widgets/assets';
import { scaleFont } from '../../widgets/scale';
import { PersionalCard, PersionalRow } from './PersionalRow';

export interface JoinCardProps {
  /** A visitor scans an invitation; anyone else invites new members. */
  visitor: boolean;
  /** The scan card, which the coach marks point at. */
  scanCardRef: Ref<HTMLButtonElement>;
  onScan: () => void;
  onInvite: () => void;
}

export function JoinCard({ visitor, scanCardRef, onScan, onInvite }: JoinCardProps) {
  const text = useText();
  return visitor ? (
    <button
      ref={scanCardRef}
      type="button"
      className="persional-scan-card"
      style={{ backgroundImage: `url("${assetImage('images/image_scan_visitor.png')}")`, fontSize: scaleFont(30) }}
      onClick={onScan}
    >
      <img src={assetImage('images/icon_scan1.png')} alt="" />
      <span>{text('scanadd')}</span>
    </button>
  ) : (
    <button
      type="button"
      className="persional-invite-card"
      style={{ backgroundImage: `url("${assetImage('images/image_invite.png')}")`, fontSize: scaleFont(30) }}
      onClick={onInvite}
    >
      <span>{text('invite_sb_join_tervix')}</span>
      <img src={assetImage('images/icon_invite.png')} alt="" />
    </button>
  );
}

export interface RoleCardProps {
  /** A BD user switches between his service providers. */
  canSwitch: boolean;
  /** A route-man level that manages route men. */
  managesRouteMen: boolean;
  /** The organisation row, which the coach marks point at. */
  organisationRowRef: Ref<HTMLButtonElement>;
  onSwitch: () => void;
  onOrganisation: () => void;
  onRouteMen: () => void;
}

export function RoleCard({
  canSwitch,
  managesRouteMen,
  organisationRowRef,
  onSwitch,
  onOrganisation,
  onRouteMen,
}: RoleCardProps) {
  const text = useText();
  return (
    <PersionalCard name="role">
      {[
        canSwitch && (
          <PersionalRow
            key="switch"
            name="switch"
            icon="images/icon_change.png"
            label={text('switch_server_merchant')}
            onTap={onSwitch}
          />
        ),
        <PersionalRow
          key="organisation"
          rowRef={organisationRowRef}
          name="organisation"
          icon="images/icon_group.png"
          label={text('check_my_organization')}
          onTap={onOrganisation}
        />,
        managesRouteMen && (
          <PersionalRow
            key="route-men"
            name="route-men"
            icon="images/icon_zizoreze.png"
            label={text('route_manage')}
            onTap={onRouteMen}
          />
        ),
      ]}
    </PersionalCard>
  );
}

export function GrowthCard({ cardRef, onOpen }: { cardRef: Ref<HTMLElement>; onOpen: () => void }) {
  const text = useText();
  return (
    <PersionalCard cardRef={cardRef} name="growth">
      {[
        <PersionalRow
          key="growth"
          name="growth"
          icon="images/icon_grow.png"
          label={text('growth_plan')}
          onTap={onOpen}
        />,
      ]}
    </PersionalCard>
  );
}

export interface SettingsCardProps {
  cardRef: Ref<HTMLElement>;
  /** The app's version, once the phone has told it. */
  version: string | null;
  onCheckUpdate: () => void;
  onContact: () => void;
  onLanguage: () => void;
}

export function SettingsCard({ cardRef, version, onCheckUpdate, onContact, onLanguage }: SettingsCardProps) {
  const text = useText();
  return (
    <PersionalCard cardRef={cardRef} name="settings">
      {[
        <PersionalRow
          key="update"
          name="update"
          icon="images/icon_update.png"
          label={text('check_update')}
          trailing={`V${version ?? ''}`}
          onTap={onCheckUpdate}
        />,
        <PersionalRow
          key="contact"
          name="contact"
          icon="images/icon_server.png"
          label={text('contact_us')}
          onTap={onContact}
        />,
        <PersionalRow
          key="language"
          name="language"
          icon="images/icon_languange.png"
          label={text('switch_lan')}
          onTap={onLanguage}
        />,
      ]}
    </PersionalCard>
  );
}
