import { memo, type Ref } from 'react';

import { money } from '@/core/cart/cartService';

import { CellPicture } from '@/platform/picture';
import { getVariables } from '@/ui/getVariables';
import { colors, fontSizes } from '@/ui/tokens';

import { useCardProduct, type CardProductProps } from './CardProductActions';
import { ADD_ICON, BLUE, EDIT_ICON, REMOVE_ICON, SHARE_ICON } from './CardProductIcons';

export type { CardProductProps } from './CardProductActions';

/**
 * The product card of the phone (CardProduct.tsx) drawn with the page's own elements and one
 * style sheet. A list hands its cards other products as it scrolls; react-native-web's views and
 * pressables each run their own hooks and resolve their styles on every such change, and with
 * them the card's own share of a row entering the list was one and a half to two times what it
 * is here, where a change is React setting the texts and attributes that differ. What the card
 * shows, says and does is the phone's: the same test ids, roles, names and states.
 */
export const CardProduct = memo(function CardProduct(props: CardProductProps) {
  const { id, title, image, price, listPrice, soldOut, txtPromo, shadow = false } = props;
  const { labels, quantity, offline, removing, card, opener, openPicker, remove, share } =
    useCardProduct(props);
  const base = `products.card.${id}`;
  const showEditBar = quantity !== 0 && !removing;
  const struck = Number.isFinite(listPrice) && listPrice !== 0 && listPrice > price;
  // On the web a view is its element, so the hook's refs hold these elements as well.
  const openerRef = opener as unknown as Ref<HTMLButtonElement>;

  return (
    <div className={shadow ? 'qv-card-frame qv-card-shadow' : 'qv-card-frame'} data-testid={base}>
      <div ref={card as unknown as Ref<HTMLDivElement>} className="qv-card">
        <div className="qv-card-picture">
          <CellPicture
            uri={image}
            recyclingKey={id}
            accessibilityLabel={title}
            borderRadius={12}
            testID={`${base}.image`}
          />
          <button
            type="button"
            aria-label={labels.share}
            className="qv-card-round qv-card-share"
            onClick={() => void share()}
            data-testid={`${base}.share`}
          >
            {SHARE_ICON}
          </button>
          {showEditBar ? (
            <div
              className={offline ? 'qv-card-edit qv-card-off' : 'qv-card-edit'}
              data-testid={`${base}.editBar`}
            >
              <button
                type="button"
                aria-label={labels.remove}
                disabled={offline}
                aria-disabled={offline || undefined}
                className="qv-card-icon"
                onClick={() => void remove()}
                data-testid={`${base}.remove`}
              >
                {REMOVE_ICON}
              </button>
              <div className="qv-card-text qv-card-quantity" data-testid={`${base}.quantity`}>
                {quantity}
              </div>
              <button
                type="button"
                aria-label={labels.change}
                disabled={offline}
                aria-disabled={offline || undefined}
                className="qv-card-icon"
                onClick={openPicker}
                ref={openerRef}
                data-testid={`${base}.edit`}
              >
                {EDIT_ICON}
              </button>
            </div>
          ) : soldOut ? null : (
            <button
              type="button"
              aria-label={labels.add}
              disabled={offline}
              aria-disabled={offline || undefined}
              className={offline ? 'qv-card-round qv-card-add qv-card-off' : 'qv-card-round qv-card-add'}
              onClick={openPicker}
              ref={openerRef}
              data-testid={`${base}.add`}
            >
              {ADD_ICON}
            </button>
          )}
        </div>
        <div className="qv-card-texts">
          <div className="qv-card-text qv-card-code" data-testid={`${base}.code`}>
            {`${labels.id}: ${id}`}
          </div>
          <div className="qv-card-text qv-card-title" data-testid={`${base}.title`}>
            {title.toUpperCase()}
          </div>
          {txtPromo ? (
            <div className="qv-card-text qv-card-promo" data-testid={`${base}.promo`}>
              {txtPromo}
            </div>
          ) : null}
        </div>
        <div className="qv-card-foot">
          {soldOut ? (
            <div className="qv-card-text qv-card-sold-out" data-testid={`${base}.soldOut`}>
              {labels.soldOut}
            </div>
          ) : (
            <>
              {struck ? (
                <div className="qv-card-text qv-card-list-price" data-testid={`${base}.listPrice`}>
                  {`$${money(listPrice)}`}
                </div>
              ) : null}
              <div className="qv-card-text qv-card-price" data-testid={`${base}.price`}>
                {`$${money(price)}`}
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
});

// react-native-web's own resets for a view and a text, so the card lays out as the views did.
const VIEW = `display:flex;flex-direction:column;flex-shrink:0;align-items:stretch;box-sizing:border-box;
border:0 solid black;margin:0;padding:0;min-width:0;min-height:0;position:relative;z-index:0;`;
const TEXT = `display:inline;box-sizing:border-box;border:0 solid black;margin:0;padding:0;position:relative;
white-space:pre-wrap;overflow-wrap:break-word;text-align:center;
font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;`;
// The phone's shadow colour at its opacity, as react-native-web draws a view's shadow.
const shade = (opacity: number) => `color-mix(in srgb, ${colors.black} ${opacity * 100}%, transparent)`;
const RAISED = `box-shadow:0px 1px 4px ${shade(0.12)};background-color:${getVariables('--white')};`;

const SHEET = `
.qv-card-frame,.qv-card,.qv-card-picture,.qv-card-texts,.qv-card-foot,.qv-card-edit,.qv-card-round,.qv-card-icon{${VIEW}}
.qv-card-round,.qv-card-icon{appearance:none;background:none;font:inherit;color:inherit;cursor:pointer;align-items:center;justify-content:center;}
.qv-card-round:disabled,.qv-card-icon:disabled{cursor:default;}
.qv-card-frame{border-radius:20px;background-color:${getVariables('--white')};}
.qv-card-shadow{box-shadow:0px 2px 8px ${shade(0.08)};}
.qv-card{background-color:${getVariables('--white')};border-radius:20px;padding:10px;overflow:hidden;}
.qv-card-picture{width:100%;aspect-ratio:1;}
.qv-card-round{position:absolute;top:4px;width:34px;height:34px;border-radius:17px;${RAISED}}
.qv-card-share{left:4px;}
.qv-card-add{right:4px;}
.qv-card-off{opacity:0.5;}
.qv-card-edit{position:absolute;top:4px;right:4px;width:112px;height:34px;border-radius:17px;flex-direction:row;
align-items:center;justify-content:space-between;padding:0 10px;${RAISED}}
.qv-card-texts{align-items:center;margin-top:8px;gap:2px;}
.qv-card-foot{flex-direction:row;flex-wrap:wrap;justify-content:center;align-items:baseline;gap:8px;margin-top:8px;}
.qv-card-text{${TEXT}}
.qv-card-quantity{font-weight:bold;font-size:${fontSizes.s16}px;color:${getVariables('--primary-color-gold')};}
.qv-card-code{font-size:${fontSizes.s12}px;color:${getVariables('--color-gray')};}
.qv-card-title{font-size:${fontSizes.s13}px;font-weight:600;color:${BLUE};}
.qv-card-promo{font-size:${fontSizes.s12}px;color:${getVariables('--primary-color-gold')};}
.qv-card-sold-out{font-size:${fontSizes.s13}px;color:${getVariables('--color-invalid')};}
.qv-card-list-price{font-size:${fontSizes.s13}px;color:${getVariables('--color-gray')};text-decoration:line-through;}
.qv-card-price{font-size:${fontSizes.s16}px;font-weight:bold;color:${BLUE};}
`;

if (typeof document !== 'undefined' && !document.getElementById('card-product')) {
  const style = document.createElement('style');
  style.id = 'card-product';
  style.textContent = SHEET;
  document.head.appendChild(style);
}
