import { QRCodeCanvas } from 'qrcode.react';
import './orderViews.css';

export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrCodeViewProps {
  /** The text the code carries. */
  data: string;
  /** Side in CSS pixels; never wider than the parent. */
  size: number;
  /** Quiet zone in modules; bank apps want 4. */
  marginModules?: number;
  /** Default M, which still reads with a caption drawn over the code. */
  level?: QrErrorLevel;
  /** A caption drawn over the centre, turned 35°, as on a deposit QR. */
  watermark?: string;
  /** The code's name for screen readers. */
  label?: string;
}

/** The watermark's turn: 35° in radians. */
export const qrWatermarkTurn = 0.6108652381805555;

/**
 * A QR code drawn on the device, black on white whatever the theme, so no payload leaves the app to be
 * drawn elsewhere.
 */
export function QrCodeView({
  data,
  size,
  marginModules = 4,
  level = 'M',
  watermark,
  label = 'qr code',
}: QrCodeViewProps) {
  return (
    <div className="app-qr-code" style={{ width: size }} data-testid="qr-code">
      <QRCodeCanvas
        value={data}
        size={size}
        level={level}
        marginSize={marginModules}
        bgColor="#FFFFFF"
        fgColor="#000000"
        role="img"
        aria-label={label}
        className="app-qr-code__canvas"
        style={{ width: '100%', height: 'auto' }}
      />
      {watermark !== undefined && watermark !== '' && (
        <span className="app-qr-code__watermark" style={{ transform: `rotate(${qrWatermarkTurn}rad)` }}>
          {watermark}
        </span>
      )}
    </div>
  );
}
