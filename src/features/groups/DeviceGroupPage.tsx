// The device groups of the user's organisation, page by page. A row opens the group's devices; behind it lie
// "rename" and "delete". The bottom button creates a group; "deleteMore" enters an edit mode in which a tap ticks a
// row and the bottom button deletes the ticked groups. Page 1 is read again when the name dialog closes, after a
// delete and whenever the devices of a group changed (a bind or unbind elsewhere).
import { IonButton } from '@ionic/react';
import { createContext, useContext, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import type { Int } from '../../core/model';
import { ToastUtil } from '../../core/ToastUtil';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { InkButton } from '../../widgets/InkButton';
import { SlideRow, useRowsShown } from '../../widgets/SlideRow';
import { useOpenGuard } from '../../widgets/TapGuard';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { GroupListPage } from '.';
import { type AllGroupInfo, AllGroupInfoReq, DeleteReq } from './deviceGroupModels';
import { DeviceGroupRepository } from './DeviceGroupRepository';
import { GroupQuestionSheet } from './GroupQuestionSheet';
import { CREATE, InsertNameDialog, RENAME } from './InsertNameDialog';
import { emptyTicks, isTicked, type TickList, toggle, untickAll, withRows } from './tickList';
import './deviceGroups.css';

/** Each hidden action is this wide. */
const ACTION_WIDTH = 80;
const RED = '#F44336';
const WHITE = '#FFFFFF';

const repository = () => DeviceGroupRepository._getInstance();

/** What rows read at their own redraw. */
interface RowsView {
  editing: boolean;
  ticks: TickList<Int>;
  /** How many sets of rows the list has shown: the rows of a new set start closed. */
  rowsShown: number;
  /** A delete is on its way: no other is asked for meanwhile. */
  deleting: boolean;
}
const RowsState = createContext<RowsView>({ editing: false, ticks: emptyTicks(), rowsShown: 0, deleting: false });

interface GroupRowProps {
  group: AllGroupInfo;
  onTap: () => void;
  onRename: () => void;
  onDelete: () => void;
}

function GroupRow({ group, onTap, onRename, onDelete }: GroupRowProps) {
  const text = useText();
  const { editing, ticks, rowsShown, deleting } = useContext(RowsState);
  return (
    <SlideRow
      actions={[
        { label: text('rename'), color: '#555555', onTap: onRename },
        { label: text('goods_sc'), color: RED, onTap: onDelete, disabled: deleting },
      ]}
      actionWidth={ACTION_WIDTH}
      actionClassName="group-action"
      rowsShown={rowsShown}
    >
      <button type="button" className="group-row" data-group-id={String(group.id)} onClick={onTap}>
        {editing && (
          <img
            className="group-row-tick"
            src={assetImage(
              isTicked(ticks, group.id) ? 'images/icon_group_choose2.png' : 'images/icon_group_unchoose.png',
            )}
            alt=""
          />
        )}
        <span className="group-row-name">{group.name ?? UNKNOWN}</span>
        <span className="group-row-count">
          {text('gong')} {String(group.deviceCount ?? 0)} {text('tai')}
        </span>
      </button>
    </SlideRow>
  );
}

/** The name dialog's values while it is open. */
interface NameDialog {
  mode: Int;
  name: string;
  id: Int | null;
}

/** The delete question: one group by its id, or the ticked ones. */
type DeleteQuestion = { single: true; id: Int } | { single: false };

export function DeviceGroupPage() {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const life = usePageLife();
  const request = useRef(AllGroupInfoReq.fromJson({ pageIndex: null, pageSize: PAGE_SIZE }));
  const [editing, setEditing] = useState(false);
  // Rows keep the tap handler they were made with; a tap reads the mode of the moment.
  const editingNow = useRef(false);
  const [ticks, setTicks] = useState<TickList<Int>>(emptyTicks);
  const [dialog, setDialog] = useState<NameDialog | null>(null);
  const dialogOpen = useRef(false);
  // The question stays as it was while its sheet slides away.
  const [question, setQuestion] = useState<DeleteQuestion>({ single: false });
  const [asking, setAsking] = useState(false);
  const deleting = useSendGuard();

  const base = useSmartRefresherBaseState<AllGroupInfo>({
    request: async (pageIndex, signal) => {
      request.current = { ...request.current, pageIndex };
      const groups = await repository().getAllGroupList(request.current, signal);
      if (!signal.aborted)
        setTicks((t) =>
          withRows(
            t,
            groups.map((g) => g.id),
          ),
        );
      return groups;
    },
    getItem: (group) => (
      <GroupRow
        group={group}
        onTap={() => tapRow(group)}
        onRename={() => showReminderInsert(RENAME, group.name ?? UNKNOWN, group.id)}
        onDelete={() => group.id !== null && ask({ single: true, id: group.id })}
      />
    ),
  });

  const rowsShown = useRowsShown(base.rows);

  useEvent(Events.groupChanged, () => base.refresh());

  const tapRow = (group: AllGroupInfo) => {
    if (editingNow.current) {
      if (group.id !== null) setTicks((t) => toggle(t, group.id!));
      return;
    }
    guard(() => void navigator.push(<GroupListPage groupId={group.id} name={group.name} />));
  };

  const setEditMode = (on: boolean) => {
    editingNow.current = on;
    setEditing(on);
    setTicks(untickAll);
  };

  const showReminderInsert = (mode: Int, name: string, id: Int | null) => {
    dialogOpen.current = true;
    setDialog({ mode, name, id });
  };

  // However the dialog closed, page 1 is read again, once.
  const dialogClosed = () => {
    if (!dialogOpen.current) return;
    dialogOpen.current = false;
    setDialog(null);
    base.refresh();
  };

  const ask = (q: DeleteQuestion) => {
    setQuestion(q);
    setAsking(true);
  };

  const deleteGroups = async (q: DeleteQuestion) => {
    const ids = q.single ? [q.id] : ticks.chosen;
    const signal = life.signal();
    try {
      const reply = await repository().Delete_Group(DeleteReq.fromJson({ ids: [...ids] }), signal);
      if (signal.aborted) return;
      if (reply.success) {
        ToastUtil.instance.showColoredToast('删除成功', RED);
        base.refresh();
      } else ToastUtil.instance.showColoredToast('删除失败', WHITE);
      if (!q.single) setEditMode(false);
    } catch (e) {
      // The client has said why; the rows and the edit mode stay as they are.
      console.debug('groups not deleted:', e);
    }
  };

  // The sheet closes first; the delete goes out meanwhile.
  const confirmDelete = () => {
    setAsking(false);
    void deleting.run(() => deleteGroups(question));
  };

  return (
    <EasyScaffold
      id="device-group-page"
      leadingView={
        editing ? (
          <IonButton className="group-edit-cancel" aria-label={text('cancel')} onClick={() => setEditMode(false)}>
            {text('cancel')}
          </IonButton>
        ) : undefined
      }
      titleView={<span style={TextStyleCustom.title}>{text('sbfz')}</span>}
      actionView={
        editing ? undefined : (
          <button type="button" className="group-delete-more" onClick={() => setEditMode(true)}>
            <img src={assetImage('images/icon_delete.png')} alt="" />
            <span>{text('deleteMore')}</span>
          </button>
        )
      }
      body={
        <div className="group-page">
          <div className="group-page-rows">
            <RowsState.Provider value={{ editing, ticks, rowsShown, deleting: deleting.busy }}>
              {base.buildRefresher({ view: 'sliver' })}
            </RowsState.Provider>
          </div>
          <div className="group-page-bottom">
            {editing ? (
              <button
                type="button"
                className="group-delete-chosen"
                aria-label={text('goods_sc')}
                disabled={deleting.busy}
                onClick={() => ask({ single: false })}
              >
                <img src={assetImage('images/icon_delete.png')} alt="" />
              </button>
            ) : (
              <InkButton
                label={text('createGroup')}
                color="#4071FF"
                pressedColor="#4071D1"
                onTap={() => showReminderInsert(CREATE, '', 1)}
              />
            )}
          </div>
          <GroupQuestionSheet
            isOpen={asking}
            id="group-delete-sheet"
            question={question.single ? '是否删除该设备分组' : '是否删除这些设备分组'}
            sureLabel={text('goods_sc')}
            sureColor={RED}
            onSure={confirmDelete}
            onClose={() => setAsking(false)}
          />
          <InsertNameDialog
            isOpen={dialog !== null}
            mode={dialog?.mode ?? CREATE}
            name={dialog?.name ?? ''}
            id={dialog?.id ?? 1}
            onClose={dialogClosed}
          />
        </div>
      }
    />
  );
}
