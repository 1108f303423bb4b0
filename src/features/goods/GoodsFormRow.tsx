// One row of the goods form: the star of a field that must be filled (kept blank otherwise, so that the labels line
// up), the label and the field.
import type { ReactNode } from 'react';

export interface GoodsFormRowProps {
  label: string;
  starred: boolean;
  /** "locked" (the barcode of an edit), "choice" (the category) or none. */
  className?: string;
  children: ReactNode;
}

export function GoodsFormRow({ label, starred, className = '', children }: GoodsFormRowProps) {
  return (
    <div className={`goods-form-row ${className}`}>
      <span className={starred ? 'goods-form-star' : 'goods-form-star blank'}>*</span>
      <div className="goods-form-box">
        <span className="goods-form-label">{`${label}:`}</span>
        {children}
      </div>
    </div>
  );
}
