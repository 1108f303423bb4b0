// The first step of a new purchase order (stock in) or return order (stock out): every supplier of the user,
// disabled ones too, once and in the server's order. A tap opens the goods of the order for that supplier; this
// page saves nothing itself.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import type { Int } from '../../core/model';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useOpenGuard } from '../../widgets/TapGuard';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { usePageLife } from '../../widgets/usePageLife';
import { ChooseInportPage } from '.';
import type { SupplierDetail } from './JTHDModels';
import { JTHDRepository } from './JTHDRepository';
import { SupplierLines } from './SupplierLines';
import './purchase.css';

export interface ChooseSupplierPageProps {
  /** 0 a purchase order, 1 a return order; handed on to the goods page. */
  itemType: Int;
}

function SupplierRow({ supplier, onTap }: { supplier: SupplierDetail; onTap: () => void }) {
  return (
    <button
      type="button"
      className="supplier-choice"
      data-supplier-id={supplier.id === null ? '' : String(supplier.id)}
      onClick={onTap}
    >
      <img className="supplier-choice-icon" src={assetImage('images/icon_supplier.png')} alt="" />
      <SupplierLines supplier={supplier} />
      <img className="supplier-choice-arrow" src={assetImage('images/icon_arrow_right.png')} alt="" />
    </button>
  );
}

export function ChooseSupplierPage({ itemType }: ChooseSupplierPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const life = usePageLife();
  const guard = useOpenGuard();
  const [suppliers, setSuppliers] = useState<readonly SupplierDetail[]>([]);

  useEffect(() => {
    const signal = life.signal();
    JTHDRepository.getInstance()
      .getSupplier_List(signal)
      .then(
        (list) => {
          if (!signal.aborted) setSuppliers(list);
        },
        (e: unknown) => {
          // The client has shown why; the page stays blank and its back arrow still closes it.
          if (!signal.aborted) console.debug('suppliers not read:', e);
        },
      );
  }, [life]);

  return (
    <EasyScaffold
      id="choose-supplier-page"
      titleView={<span style={TextStyleCustom.title}>{text('choose_supplier')}</span>}
      body={
        <IonContent className="supplier-choice-list">
          {suppliers.map((s, i) => (
            <SupplierRow
              key={s.id === null ? `row-${i}` : String(s.id)}
              supplier={s}
              onTap={() => guard(() => void navigator.push(<ChooseInportPage itemType={itemType} supplierId={s.id} />))}
            />
          ))}
        </IonContent>
      }
    />
  );
}
