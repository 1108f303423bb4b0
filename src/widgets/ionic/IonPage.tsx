// A page of the navigation stack, on the start path without '@ionic/react': outside Ionic's router, its IonPage
// is this element.
import { forwardRef, type HTMLAttributes } from 'react';

export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage(
  { className, ...props },
  ref,
) {
  return <div ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
});
