/*
 * Draws a button showing the chosen bank or text and, while open, a list over it in a portal under
 * document.body. A tap measures the field and stores a place for the menu; that stored place is
 * also the open flag, so clearing it closes the list. The choice is kept in the component and
 * looked up again in the current items at each render, so a reloaded list supplies its own fresh
 * entry. A choice closes the menu, updates the state and then tells the owner.
 */
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { type CSSProperties, type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { BankLogo } from '../banks/BankLogo.tsx';
import {
  findSelectItem,
  isBankItem,
  type SelectBankItem,
  type SelectItem,
  sameSelectItem,
} from './SelectItem.ts';
import './formFields.css';

/**
 * The menu's place is worked out from these sizes before the menu is drawn, so they have to agree
 * with the real row height and padding.
 */
const optionHeight = 48;
const menuPadding = 8;
/**
 * Smallest gap, in px, kept above the menu, and below it when there is room.
 */
const screenMargin = 8;

export interface SelectFieldProps<T extends SelectItem> {
  /** Read once, at start; ignored when the items do not hold it. */
  initialValue?: T | null;
  /** Receives the selected item after each choice. */
  onChange?: (item: T | null) => void;
  /** The menu's height limit; default 200. */
  menuMaxHeight?: number | null;
  /** Translates text items. */
  translate?: boolean;
  /** Default the translated "placeholder.select". */
  placeholder?: string | null;
  items: readonly T[];
  'aria-label'?: string;
}

function BankItemLogo({ bank }: { bank: SelectBankItem }) {
  return (
    <span className="app-select__logo">
      <BankLogo code={bank.short_name} logoUrl={bank.bankLogo} size={30} />
    </span>
  );
}

/**
 * Serves both the field and the menu rows, so a chosen item looks the same in both. The translate
 * flag touches texts only; a bank name is drawn as it comes.
 */
function SelectItemView({ item, translate }: { item: SelectItem; translate: boolean }) {
  const { t } = useTranslation();
  if (isBankItem(item)) {
    return (
      <span className="app-select__item">
        <BankItemLogo bank={item} />
        <span className="app-select__text">{item.name ?? ''}</span>
      </span>
    );
  }
  return (
    <span className="app-select__item">
      <span className="app-select__text">{translate ? t(item) : item}</span>
    </span>
  );
}

/**
 * Window coordinates in px, as getBoundingClientRect gives them.
 */
interface MenuPlace {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Over the field, moved up when it would leave the screen. */
function placeMenu(field: DOMRect, count: number, limit: number): MenuPlace {
  // Two items under a limit of 200 give min(200, 2 * 48 + 16) = 112.
  const height = Math.min(limit, count * optionHeight + 2 * menuPadding);
  const bottom = window.innerHeight - screenMargin;
  // With a window 800 high, a field at 700 and a height of 112, the bottom limit is 792 and the
  // top becomes 680. The outer max is applied last, so on a very low window the menu starts at 8
  // even if its end does not fit.
  const top = Math.max(screenMargin, Math.min(field.top, bottom - height));
  return { left: field.left, top, width: field.width, height };
}

/** A 55 px drop-down of banks or texts; the placeholder shows until an item is chosen. */
export function SelectField<T extends SelectItem>(props: SelectFieldProps<T>) {
  const { t } = useTranslation();
  const { items } = props;
  // Holds the list's own entry, not the object passed in, which may be an older copy with the same
  // _id.
  const [selected, setSelected] = useState<T | null>(() => findSelectItem(items, props.initialValue));
  const [menu, setMenu] = useState<MenuPlace | null>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const translate = props.translate ?? false;
  const placeholder = props.placeholder ?? t('placeholder.select');
  // When a new list lacks the chosen item the placeholder returns, but the choice is kept and
  // shows again if a later list holds it.
  const shown = selected !== null ? findSelectItem(items, selected) : null;

  // Measures at the moment of the tap, because scrolling or layout may have moved the field since
  // the last render. An empty list does not open.
  const open = () => {
    const field = fieldRef.current;
    if (!field || items.length === 0) return;
    setMenu(placeMenu(field.getBoundingClientRect(), items.length, props.menuMaxHeight ?? 200));
  };
  const closeMenu = () => setMenu(null);

  // Choosing the item already selected also calls onChange. Where banks share an _id, the lookup
  // gives the first of them.
  const onSelectFieldChanged = (chosen: T) => {
    closeMenu();
    const next = findSelectItem(items, chosen) ?? selected;
    setSelected(next);
    props.onChange?.(next);
  };

  // Runs once the menu is in the page, so the selected row can be found and scrolled into view.
  useEffect(() => {
    if (!menu) return;
    menuRef.current
      ?.querySelector<HTMLElement>('[aria-selected="true"]')
      ?.scrollIntoView({ block: 'nearest' });
    // The place was measured once and would no longer fit the field after a resize, so the menu
    // closes instead of moving.
    const onResize = () => setMenu(null);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [menu]);

  const onMenuKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Escape closes the menu, not the dialog the field may sit in.
    event.preventDefault();
    closeMenu();
  };

  // The height is passed as a maximum, so the list can be shorter than the computed value but not
  // taller.
  const menuStyle: CSSProperties | undefined = menu
    ? { left: menu.left, top: menu.top, width: menu.width, maxHeight: menu.height }
    : undefined;

  return (
    <div className="app-select" ref={fieldRef}>
      <button
        type="button"
        className="app-select__button"
        aria-haspopup="listbox"
        aria-expanded={menu !== null}
        aria-controls={menu ? menuId : undefined}
        aria-label={props['aria-label']}
        onClick={open}
      >
        {shown !== null ? (
          <span className="app-select__value">
            <SelectItemView item={shown} translate={translate} />
          </span>
        ) : (
          <span className="app-select__hint">{placeholder}</span>
        )}
        <IonIcon className="app-select__arrow" icon={caretDown} aria-hidden="true" />
      </button>
      {menu &&
        createPortal(
          <>
            <button
              type="button"
              className="app-select__barrier"
              tabIndex={-1}
              aria-label={t('btn.close')}
              onClick={closeMenu}
            />
            <div
              ref={menuRef}
              id={menuId}
              className="app-select__menu"
              role="listbox"
              tabIndex={-1}
              style={menuStyle}
              onKeyDown={onMenuKey}
            >
              {items.map((item, index) => {
                // Compared by the shared rule and not by index, so the mark follows a bank to its
                // new position after a reload.
                const isSelected = shown !== null && sameSelectItem(item, shown);
                return (
                  <button
                    // Items have no identity of their own beyond their place in the list.
                    // biome-ignore lint/suspicious/noArrayIndexKey: see above
                    key={index}
                    type="button"
                    role="option"
                    aria-selected={isSelected}
                    className={`app-select__option${isSelected ? ' is-selected' : ''}`}
                    onClick={() => onSelectFieldChanged(item)}
                  >
                    <SelectItemView item={item} translate={translate} />
                  </button>
                );
              })}
            </div>
          </>,
          document.body,
        )}
    </div>
  );
}
