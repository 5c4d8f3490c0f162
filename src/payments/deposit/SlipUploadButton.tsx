import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import './slip.css';

export interface SlipUploadButtonProps {
  text: string;
  /** A CSS gradient. */
  gradient: string;
  onTap: () => void;
}

/** The full-width upload button: the slip icon and the text, white on the gradient. */
export function SlipUploadButton({ text, gradient, onTap }: SlipUploadButtonProps) {
  return (
    <button
      type="button"
      className="app-tap app-touch slip-upload-button"
      style={{ backgroundImage: gradient }}
      onClick={onTap}
    >
      <SvgIcon asset="assets/icons/payment/upload_slip.svg" width={20} height={20} />
      <span className="slip-upload-button__text">{text}</span>
    </button>
  );
}
