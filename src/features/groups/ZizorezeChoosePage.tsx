// The organisations of the signed-in leader from which he gives a route man ("Zizoreze") the ones to look after:
// a tree with a round check box per organisation, those the route man holds checked on entry and those of other
// BD users greyed with a fixed mark. After a question, every checked organisation is sent, and the result page
// follows with this page beneath it, its checks kept for another try.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { appStore } from '../../core/appStore';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { StoreKey } from '../../core/store';
import { User, type UserInfo } from '../../data/models';
import { orgForest, type OrgForest, type OrgNode } from '../../data/orgForest';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { EmptyView } from '../../widgets/EmptyView';
import { InkButton } from '../../widgets/InkButton';
import { NoticeDialog, NoticeTitle } from '../../widgets/NoticeDialog';
import { OrgTree } from '../../widgets/OrgTree';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { ASSIGNMENT } from './AssignmentResult';
import { AssignmentFailPage } from './AssignmentFailPage';
import { AssignmentSuccessPage } from './AssignmentSuccessPage';
import {
  assignedNames,
  assignedOrganisations,
  markAssignment,
  toggleCheck,
  type AssignmentStart,
} from './orgAssignment';
import { RoundCheckBox } from './RoundCheckBox';
import { ZizorezeInquire } from './ZizorezeInquire';
import { BDBindCustomer_req } from './zizorezeModels';
import './ZizorezeChoosePage.css';

const BLUE = '#2196F3';
const GREY = '#9E9E9E';

export function ZizorezeChoosePage({ userInfo }: { userInfo: UserInfo }) {
  const text = useText();
  const navigator = useNavigator();
  const life = usePageLife();
  const [tree, setTree] = useState<(AssignmentStart & { forest: OrgForest }) | null>(null);
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  const [asking, setAsking] = useState<OrgNode[] | null>(null);
  const sending = useSendGuard();

  useEffect(() => {
    // Without the signed-in user there is nobody whose organisations could be given: the page stays empty.
    const leaderId = appStore.getModel(StoreKey.user, User)?.userId ?? null;
    if (leaderId === null) return;
    const signal = life.signal();
    ZizorezeInquire.merchantRepository.get_ChooseList(leaderId, signal).then(
      (rows) => {
        if (signal.aborted) return;
        const forest = orgForest(rows);
        const start = markAssignment(forest, leaderId, userInfo);
        setTree({ forest, ...start });
        setChecked(start.held);
      },
      () => {
        // The client has said what went wrong; the page stays empty.
      },
    );
  }, [life, userInfo]);

  const next = () => {
    if (tree === null || checked.size === 0) return;
    setAsking(assignedOrganisations(tree.forest, tree.held, checked));
  };

  const send = async (organisations: OrgNode[]) => {
    try {
      const req = BDBindCustomer_req.create({ userId: userInfo.id, customerIdList: organisations.map((n) => n.id) });
      const reply = await ZizorezeInquire.merchantRepository.bind_OrgList(req);
      eventBus.fire(new EventObj(Events.routeManChanged));
      setAsking(null);
      void navigator.push(
        reply.success ? <AssignmentSuccessPage type={ASSIGNMENT} /> : <AssignmentFailPage type={ASSIGNMENT} />,
      );
    } catch {
      // The client has said what went wrong; the question stays for another try.
    }
  };

  const empty = tree === null || tree.forest.roots.length === 0;
  return (
    <EasyScaffold
      id="zizoreze-choose-page"
      titleView={text('route_manage')}
      body={
        <IonContent className="zizoreze-choose" scrollY={false}>
          <div className="zizoreze-choose-column">
            <p className="zizoreze-choose-note">分配到该组织后，该组织管理员可对设备进行管理</p>
            <div className="zizoreze-choose-scroll">
              {empty ? (
                <EmptyView className="zizoreze-choose-empty" />
              ) : (
                <OrgTree
                  forest={tree.forest}
                  muted={(node) => tree.disabled.has(node.key)}
                  trailing={(node) =>
                    tree.disabled.has(node.key) ? (
                      <input type="radio" checked readOnly disabled aria-label={node.label} />
                    ) : (
                      <RoundCheckBox
                        value={checked.has(node.key)}
                        label={node.label}
                        onChanged={() => setChecked((now) => toggleCheck(tree.forest, tree.disabled, now, node))}
                      />
                    )
                  }
                />
              )}
            </div>
            {!empty && (
              <div className="zizoreze-choose-bottom">
                <InkButton
                  label={text('nextstep')}
                  color={checked.size > 0 ? BLUE : GREY}
                  pressedColor={checked.size > 0 ? '#1976D2' : GREY}
                  onTap={next}
                />
              </div>
            )}
          </div>
          <NoticeDialog
            isOpen={asking !== null}
            id="zizoreze-choose-dialog"
            icon="images/kiv/icon_lingd.png"
            title={<NoticeTitle dash="—" />}
            sureDisabled={sending.busy}
            onCancel={() => setAsking(null)}
            onSure={() => asking && void sending.run(() => send(asking))}
          >
            <p className="zizoreze-choose-question">
              {`${userInfo.name ?? ''}将获得${assignedNames(asking ?? [])}的设备管理权限`}
            </p>
          </NoticeDialog>
        </IonContent>
      }
    />
  );
}
