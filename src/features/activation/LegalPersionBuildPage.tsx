// The legal-person form ("legal persion": the legal person of a merchant's value-added plan), to create a record
// or edit the one given: the business licence photo, the operator's name and mobile confirmed by an SMS code, the
// bank account and opening bank that receive the plan's share, and the plan's agreement. The record goes to the
// server in one multipart upload; a successful one closes the page.
//
// Cancelling the photo picker keeps the photo picked before. The upload is given up after 60 s (and when the page
// closes), and the button stays off while it runs, so no two uploads of the record run side by side.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { Global } from '../../core/Global';
import { UploadError } from '../../core/net/upload';
import { ToastUtil } from '../../core/ToastUtil';
import type { DeviceCroporateInfo } from '../../data/deviceModels';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { LoadingPage } from '../../widgets/LoadingPage';
import { useOpenGuard } from '../../widgets/TapGuard';
import { useCloseWith } from '../../widgets/useCloseWith';
import { usePageLife } from '../../widgets/usePageLife';
import { usePickedPicture } from '../../widgets/usePickedPicture';
import { usePhotoSourceSheet } from '../../widgets/usePhotoSourceSheet';
import { useSendGuard } from '../../widgets/useSendGuard';
import { WebViewPage } from '../home';
import { corporateInformationText, legalPersonProblem, uploadCorporateInformation } from './corporateInformation';
import type { Prefix } from './merchantChecks';
import { MobileCodeRows } from './MobileCodeRows';
import { ShopFormInput } from './ShopFormInput';
import { valueAddedPlanUrl } from './valueAddedPlanUrl';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import './shopForm.css';
import './LegalPersionBuildPage.css';

export interface LegalPersionBuildPageProps {
  /** The record to edit; none creates one. */
  croporateInfo?: DeviceCroporateInfo | null;
}

/**
 * The record only seeds the state on the first render. Passing another record to a mounted form
 * would change the title and the id sent, but not the fields.
 */
export function LegalPersionBuildPage({ croporateInfo = null }: LegalPersionBuildPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const closeWith = useCloseWith();
  const life = usePageLife();
  const choosePhoto = usePhotoSourceSheet();
  // The default value turns a missing prop into null, so this one comparison covers both. It
  // decides the title, whether a photo is required and whether an id is sent.
  const creating = croporateInfo === null;

  // Null fields of the record become empty strings, which keeps the inputs controlled.
  const [name, setName] = useState(croporateInfo?.name ?? '');
  const [mobile, setMobile] = useState(croporateInfo?.mobile ?? '');
  // The prefix and the SMS code are not taken from the record: an edit also starts at +86 with an
  // empty code.
  const [prefix, setPrefix] = useState<Prefix>('+86');
  const [code, setCode] = useState('');
  const [bankAccount, setBankAccount] = useState(croporateInfo?.bankAccount ?? '');
  const [bankDeposit, setBankDeposit] = useState(croporateInfo?.bankDeposit ?? '');
  // Stays null until a photo is picked in this form; the stored licence never enters it.
  const [picked, setPhoto] = usePickedPicture();
  const [agreed, setAgreed] = useState(false);
  const uploading = useSendGuard();
  const photo = picked?.file ?? null;

  // For display only. An edit without a new photo uploads with photo null, so the request has no
  // "file" part.
  const storedLicence = creating ? null : croporateInfo.businessLicense;
  // A picked photo wins over the stored one. An empty licence string passes through ?? but is
  // falsy in the markup below, so the placeholder icon and hint show instead.
  const picture = picked?.url ?? storedLicence;

  const pickPhoto = () => {
    Global.hideKeyBoard();
    void choosePhoto({ gallery: text('cameraupdata'), camera: text('photoupdata') }).then((file) => {
      // A cancelled picker gives null, and storing that would wipe the photo picked before. The
      // sheet can also answer after the page has closed, hence the second check.
      if (file && life.isOpen()) setPhoto(file);
    });
  };

  // The address is worked out at the tap, so it follows the language set at that moment: language
  // 1 opens the cn page, 2 and 3 the jp page.
  const openPlan = () =>
    guard(() => void navigator.push(<WebViewPage url={valueAddedPlanUrl()} title={text('ewzzjht')} />));

  const submit = () => {
    // The agreement comes before the field checks, so with the box unticked the user sees only
    // this request, even when fields are empty as well.
    if (!agreed) {
      ToastUtil.instance.showCenterShortToast(text('pcheckbox'));
      return;
    }
    Global.hideKeyBoard();
    const form = { name, mobile, prefix, verificationCode: code, bankAccount, bankDeposit };
    // The photo counts as missing only for a new record. An edit passes false here, whether or not
    // it has a stored licence.
    const problem = legalPersonProblem(form, creating && photo === null);
    // The problem is a text key, not a message, and is translated here for the toast.
    if (problem) {
      ToastUtil.instance.showCenterShortToast(text(problem));
      return;
    }
    // For record 701 the text starts with "id":"701", as a string; for a new record the id is left
    // out.
    const body = corporateInformationText(form, creating ? null : croporateInfo.id);
    // The text is built before the upload starts, and the photo is the one of this render, so
    // typing or picking during the upload does not change what is sent.
    void uploading.run(() => upload(body));
  };

  // Each outcome is handled in here and the spinner closes in finally, so a failed upload ends as
  // a normal return and the button comes back with the input still in place.
  const upload = async (body: string) => {
    const spinner = new LoadingPage();
    spinner.show();
    // The page's signal ties the upload to the page: closing the page cancels the request, which
    // arrives below as the "cancel" kind.
    await uploadCorporateInformation(body, photo, life.signal())
      .then(
        (reply) => {
          // Null is a reply without a body. It counts as a failure even with status 200, since
          // nothing confirms that the record was saved.
          if (reply === null) ToastUtil.instance.showShortToast(text('updataerror'));
          else if (reply.success) {
            // Held before closing, so the button does not come back while the page is on its way
            // out. The failure branches do not hold, which allows another try.
            uploading.hold();
            closeWith();
          } else ToastUtil.instance.showCenterShortToast(reply.msg || text('updataerror'));
        },
        (e: unknown) => {
          // A page that closed gave its upload up; nobody is left to tell.
          if (e instanceof UploadError && e.kind === 'cancel') return;
          // An upload that ran into its time limit ends here too, with the same message as other
          // failures.
          ToastUtil.instance.showShortToast(text('updataerror'));
        },
      )
      .finally(() => spinner.close());
  };

  // The submit button is off only during an upload. It stays on with the box unticked or fields
  // empty, because submit itself tells the user what is missing.
  return (
    <EasyScaffold
      id="legal-persion-build-page"
      titleView={text(creating ? 'frxx' : 'update')}
      body={
        <IonContent className="shop-form">
          <div className="legal-form-picture-row">
            <button type="button" className="legal-form-picture" aria-label={text('yyzz')} onClick={pickPhoto}>
              {picture ? (
                <img src={picture} alt={text('yyzz')} />
              ) : (
                <>
                  <img src={assetImage('images/icon_business_license.png')} alt="" />
                  <span className="legal-form-picture-hint">{text('scyyzz')}</span>
                </>
              )}
            </button>
          </div>
          <div className="legal-form-section">{text('jyzfrxx')}</div>
          <div className="shop-form-rows">
            <div className="shop-form-row">
              <ShopFormInput hint={text('qyyzzfrxm')} value={name} onValue={setName} />
            </div>
            <MobileCodeRows
              mobile={mobile}
              onMobile={setMobile}
              prefix={prefix}
              onPrefix={setPrefix}
              code={code}
              onCode={setCode}
              mobileHint={text('inputfarenphone')}
            />
          </div>
          <div className="legal-form-section">{text('skzhxx')}</div>
          <div className="shop-form-rows">
            <div className="shop-form-row">
              <ShopFormInput hint={text('fryhzh')} inputMode="numeric" value={bankAccount} onValue={setBankAccount} />
            </div>
            <div className="shop-form-row">
              <ShopFormInput hint={text('yhkhh')} value={bankDeposit} onValue={setBankDeposit} />
            </div>
          </div>
          <div className="legal-form-agreement">
            <label>
              <input
                type="checkbox"
                aria-label="agreement"
                checked={agreed}
                onChange={(e) => setAgreed(e.target.checked)}
              />
              {text('iread')}
            </label>
            <button type="button" className="legal-form-plan-link" onClick={openPlan}>
              {text('ewzzjh')}
            </button>
          </div>
          <PrimaryButton className="shop-form-submit" disabled={uploading.busy} onClick={submit}>
            {text('rightnowjion')}
          </PrimaryButton>
        </IonContent>
      }
    />
  );
}
