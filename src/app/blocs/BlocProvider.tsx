// Makes blocs reachable from every page below: each provider adds its bloc to what the providers above it hold,
// and closes the bloc when it leaves the screen tree.
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { BlocBase } from './BlocBase';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a bloc class of any constructor signature
type BlocClass<T extends BlocBase> = abstract new (...args: any[]) => T;

const BlocContext = createContext<ReadonlyMap<BlocClass<BlocBase>, BlocBase>>(new Map());

export function BlocProvider<T extends BlocBase>({ bloc, children }: { bloc: T; children: ReactNode }) {
  const above = useContext(BlocContext);
  const blocs = useMemo(() => new Map(above).set(bloc.constructor as BlocClass<BlocBase>, bloc), [above, bloc]);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return <BlocContext.Provider value={blocs}>{children}</BlocContext.Provider>;
}

/** The bloc of exactly this class from the nearest provider above; the caller is not redrawn by its values. */
export function useBloc<T extends BlocBase>(type: BlocClass<T>): T {
  const bloc = useContext(BlocContext).get(type);
  if (!bloc) throw new Error(`No BlocProvider of ${type.name} above this element`);
  return bloc as T;
}
