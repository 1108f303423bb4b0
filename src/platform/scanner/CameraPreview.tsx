// The live picture of an opened camera, filling its box.
import { useEffect, useRef } from 'react';
import type { ScannerController } from './CodeScanner';
import './CameraPreview.css';

export function CameraPreview({ controller }: { controller: ScannerController }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => (box.current ? controller.attachPreview(box.current) : undefined), [controller]);
  return <div ref={box} className="camera-preview" />;
}
