import './homeSections.css';

export interface PageDotsProps {
  count: number;
  current: number;
  /** 5 px under the home banners, 7 px in the promote popup. */
  height: number;
  onSelect: (index: number) => void;
}

/** One rounded bar per item, the current one wide and red; the same colours in both themes. */
export function PageDots({ count, current, height, onSelect }: PageDotsProps) {
  return (
    <div className="home-page-dots">
      {Array.from({ length: count }, (_, index) => {
        const selected = index === current;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
            key={index}
            type="button"
            className="home-page-dots__dot"
            aria-label={`${index + 1} / ${count}`}
            aria-current={selected ? 'true' : undefined}
            onClick={() => onSelect(index)}
          >
            <span
              className="home-page-dots__bar"
              style={{ width: selected ? 18 : 6, height, background: selected ? '#CD263D' : '#8E8E8E' }}
            />
          </button>
        );
      })}
    </div>
  );
}
