// Component tests: Testing Library's matchers, Ionic without animations, the demo station and a fresh store.
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import './setupNode';

setupIonicReact({ animated: false, hardwareBackButton: true });

afterEach(() => cleanup());
