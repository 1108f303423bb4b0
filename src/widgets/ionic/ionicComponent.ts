// The React face of one of Ionic's elements, made as '@ionic/react' makes it. '@ionic/react' is one module, which
// the start holds with every component any screen takes from it; a component made here instead comes with the
// chunk of the first screen that uses it.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export function ionicComponent<C>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): C {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as C;
}
