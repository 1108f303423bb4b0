// The cards of the "My" tab under its header: a visitor's scan of an invitation or a member's invitation of new
// members, the role's rows (the provider switch, the organisation, the route men), the growth plan, and the
// settings (the update check with the version, the hot line, the language). Each says what was tapped; the page
// decides what opens.
import type { Ref } from 'react';
import { useText } from '../../app/LocaleContext';
import { assetImage } from '../../widgets/assets';
import { scaleFont } from '../../widgets/scale';
import { PersionalCard } from './PersionalRow';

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
    <PersionalCard
      name="role"
      rows={[
        canSwitch && {
          name: 'switch',
          icon: 'images/icon_change.png',
          label: text('switch_server_merchant'),
          onTap: onSwitch,
        },
        {
          name: 'organisation',
          rowRef: organisationRowRef,
          icon: 'images/icon_group.png',
          label: text('check_my_organization'),
          onTap: onOrganisation,
        },
        managesRouteMen && {
          name: 'route-men',
          icon: 'images/icon_zizoreze.png',
          label: text('route_manage'),
          onTap: onRouteMen,
        },
      ]}
    />
  );
}

export function GrowthCard({ cardRef, onOpen }: { cardRef: Ref<HTMLElement>; onOpen: () => void }) {
  const text = useText();
  return (
    <PersionalCard
      cardRef={cardRef}
      name="growth"
      rows={[{ name: 'growth', icon: 'images/icon_grow.png', label: text('growth_plan'), onTap: onOpen }]}
    />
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
    <PersionalCard
      cardRef={cardRef}
      name="settings"
      rows={[
        {
          name: 'update',
          icon: 'images/icon_update.png',
          label: text('check_update'),
          trailing: `V${version ?? ''}`,
          onTap: onCheckUpdate,
        },
        { name: 'contact', icon: 'images/icon_server.png', label: text('contact_us'), onTap: onContact },
        { name: 'language', icon: 'images/icon_languange.png', label: text('switch_lan'), onTap: onLanguage },
      ]}
    />
  );
}
