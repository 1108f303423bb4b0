// The first step of allocating devices to an organisation (mode 0) or of unbinding them from one (mode 1): the
// organisations the user may act on as a tree, one of them chosen by its radio, and "nextstep" to that
// organisation's device list. The page stays under the list with its tree and its choice; the result page at the
// end of either flow closes it with everything above it.
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { ToastUtil } from '../../core/ToastUtil';
import type { Int } from '../../core/model';
import type { ZizorezechooseList } from '../../data/applicationModels';
import { myOrganisations } from '../../data/myOrganisations';
import { orgForest } from '../../data/orgForest';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { EmptyView } from '../../widgets/EmptyView';
import { InkButton } from '../../widgets/InkButton';
import { OrgTree } from '../../widgets/OrgTree';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { useOpenGuard } from '../../widgets/TapGuard';
import { usePageLife } from '../../widgets/usePageLife';
import { AlloctionDeviceListPage, UnbindDeviceListPage } from '.';
import './DeviceTransfer.css';

export function OriganzationChoosePage({ mode, notice }: { mode: number; notice: string }) {
  const text = useText();
  const navigator = useNavigator();
  const life = usePageLife();
  const guard = useOpenGuard();
  const [list, setList] = useState<ZizorezechooseList[]>([]);
  const [chosen, setChosen] = useState<{ id: Int; name: string } | null>(null);
  const forest = useMemo(() => orgForest(list), [list]);

  useEffect(() => {
    const signal = life.signal();
    myOrganisations(signal).then(
      (received) => {
        if (!signal.aborted) setList(received);
      },
      () => {
        // The client has said what went wrong; the page shows its empty view.
      },
    );
  }, [life]);

  const next = () => {
    if (chosen === null) {
      ToastUtil.instance.showShortToast(text('selectorganization'));
      return;
    }
    const { id, name } = chosen;
    if (mode === 0) guard(() => void navigator.push(<AlloctionDeviceListPage name={name} id={id} />));
    else if (mode === 1) guard(() => void navigator.push(<UnbindDeviceListPage name={name} id={id} />));
  };

  return (
    <EasyScaffold
      id="origanzation-choose-page"
      titleView={text('chooseoriganzation')}
      body={
        <IonContent className="transfer-page" scrollY={false}>
          <div className="transfer-column">
            <p className="org-choose-notice" style={TextStyleCustom.font28grayheight}>
              {notice}
            </p>
            <div className="transfer-scroll">
              {forest.roots.length === 0 ? (
                <EmptyView className="transfer-empty" />
              ) : (
                <OrgTree
                  forest={forest}
                  trailing={(node) => (
                    <input
                      type="radio"
                      name="organisation"
                      aria-label={node.label}
                      value={node.key}
                      checked={chosen !== null && String(chosen.id) === node.key}
                      onChange={() => setChosen({ id: node.id, name: node.label })}
                    />
                  )}
                />
              )}
            </div>
            <div className="transfer-bottom">
              <InkButton label={text('nextstep')} color="#4071FF" pressedColor="#4071D1" onTap={next} />
            </div>
          </div>
        </IonContent>
      }
    />
  );
}
