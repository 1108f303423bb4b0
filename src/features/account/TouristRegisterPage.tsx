// A visitor joins the organisation of a scanned invitation. Placeholder until the visitor-registration issue builds
// it: it shows the invitation it was opened with.
import { stringifyJson } from '../../core/json';
import { QrCustom } from '../../data/accountModels';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export interface TouristRegisterPageProps {
  qrCustom: QrCustom;
}

export function TouristRegisterPage({ qrCustom }: TouristRegisterPageProps) {
  return (
    <PlaceholderPage id="tourist-register-page" title="">
      <p className="tourist-register-invitation">{stringifyJson(QrCustom.toJson(qrCustom))}</p>
    </PlaceholderPage>
  );
}
