import { HtmlText } from '../widgets/display/HtmlText.tsx';
import { StyledBox } from '../widgets/display/StyledBox.tsx';
import './ContentPages.css';

export interface ContentTextCardProps {
  title: string;
  /** Font size of the title; the default text size when absent. */
  titleSize?: number;
  /** HTML, shown as its plain text. */
  html?: string;
}

/** A card of the screen's width: the title, then the text in a box of the content colour. */
export function ContentTextCard({ title, titleSize, html }: ContentTextCardProps) {
  return (
    <StyledBox width="100%">
      <div className="app-content-card__title" style={{ fontSize: titleSize }}>
        {title}
      </div>
      <div className="app-content-card__text">
        <HtmlText html={html ?? ''} />
      </div>
    </StyledBox>
  );
}
