// The shop-type chooser of the merchant form: the server's categories, each with its sub-categories as chips,
// labelled in the user's language. A tap on a chip closes the chooser with that node as the server sent it; the
// back arrow closes it with nothing.
//
// The tree lives in the home bloc, so a second opening shows the last tree at once while it is read again.
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { HomeBloc } from '../../app/blocs/HomeBloc';
import { useBloc } from '../../app/blocs/BlocProvider';
import { useStream } from '../../app/blocs/useStream';
import { useText, type TextLookup } from '../../app/LocaleContext';
import type { TreeModel } from '../../data/deviceModels';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useCloseWith } from '../../widgets/useCloseWith';
import { shopTypeKey } from './shopTypeKeys';
import './ShopTypePage.css';

/** A node's label: the app's own text of its id, or the server's name for an id the app does not know. */
export function shopTypeLabel(node: TreeModel, text: TextLookup): string {
  const key = shopTypeKey(node.id);
  return key === null ? (node.name ?? '') : text(key);
}

export function ShopTypePage() {
  const text = useText();
  const homeBloc = useBloc(HomeBloc) as HomeBloc<unknown, TreeModel>;
  const tree = useStream(homeBloc.treeStream) ?? [];
  const closeWith = useCloseWith();

  useEffect(() => {
    void homeBloc.getShopTypeTree();
  }, [homeBloc]);

  return (
    <EasyScaffold
      id="shop-type-page"
      barColor="#F5F5F5"
      titleView={text('choose_shop_type')}
      body={
        <IonContent className="shop-type">
          {tree.map((node, i) => (
            <TreeItem key={`${String(node.id)}-${i}`} node={node} onChoose={closeWith} />
          ))}
        </IonContent>
      }
    />
  );
}

/** One category: its title, which is no choice, and its sub-categories, which are. */
export function TreeItem({ node, onChoose }: { node: TreeModel; onChoose: (child: TreeModel) => void }) {
  const text = useText();
  return (
    <ChipsTile
      title={shopTypeLabel(node, text)}
      chips={(node.list ?? []).map((child) => ({ label: shopTypeLabel(child, text), onTap: () => onChoose(child) }))}
    />
  );
}

function ChipsTile({ title, chips }: { title: string; chips: { label: string; onTap: () => void }[] }) {
  return (
    <section className="shop-type-tile">
      <h3 className="shop-type-title">{title}</h3>
      {chips.length > 0 && (
        <div className="shop-type-chips">
          {chips.map((chip, i) => (
            <button type="button" key={`${chip.label}-${i}`} className="shop-type-chip" onClick={chip.onTap}>
              {chip.label}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
