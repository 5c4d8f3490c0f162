import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';

export const viewsIcon = 'assets/images/profile/remove_red_eye.svg';

/** The eye picture and the view count, 0 when the article has none. */
export function ArticleViewCount({ viewers, color }: { viewers?: number; color?: string }) {
  return (
    <span className="app-article-views" style={{ color }} data-testid="article-views">
      <SvgIcon asset={viewsIcon} width={18} height={18} color={color} />
      <span>{viewers ?? 0}</span>
    </span>
  );
}
