// The latest value of a bloc stream as screen state (undefined until the first value).
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export function useStream<T>(stream: Observable<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    const sub = stream.subscribe((v) => setValue(() => v));
    return () => sub.unsubscribe();
  }, [stream]);
  return value;
}
