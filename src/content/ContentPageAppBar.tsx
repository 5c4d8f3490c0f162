import { MainAppBar } from '../accounts/appbar/MainAppBar.tsx';
import { PageAppBar } from '../widgets/appbar/PageAppBar.tsx';

export interface ContentPageAppBarProps {
  onAfterBack?: () => void;
}

/** The top bar of the content pages: the back control and the brand logo, without the bar's tools. */
export function ContentPageAppBar({ onAfterBack }: ContentPageAppBarProps) {
  return <PageAppBar title={<MainAppBar showTools={false} />} onAfterBack={onAfterBack} />;
}
