// The chips of a model filter: one per device model of the station, loaded once when the page opens, none
// selected. A failed load leaves the panel without chips; the client has said why.
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { MerchantRepository } from '../data/MerchantRepository';
import { filterGroup, type FilterGroup, modelOptions } from './filterGroup';
import { usePageLife } from './usePageLife';

export function useModelOptions(): [FilterGroup, Dispatch<SetStateAction<FilterGroup>>] {
  const life = usePageLife();
  const [models, setModels] = useState<FilterGroup>(() => filterGroup([]));
  useEffect(() => {
    const signal = life.signal();
    MerchantRepository.merchantRepository.getDeviceAllTypeList().then(
      (all) => {
        if (!signal.aborted) setModels(filterGroup(modelOptions(all)));
      },
      () => undefined,
    );
  }, [life]);
  return [models, setModels];
}
