/*
 * Shows the user's orders as a column of cards in a normal sheet. The caller passes the array in,
 * and the body loads nothing itself, so what is drawn depends on that array alone. Missing
 * pictures, names and remaining times each have a fallback, so an incomplete order still gets a
 * full card.
 */
import type { ObtainGameListBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { tones } from '../../frame/ui/tones';

/**
 * Height comes from the card and the aspect ratio makes the width equal to it. If both units were
 * 1 px, the border-box card of 150 less twice 16 of padding would give a square of 118.
 */
const picture = (radius: number) =>
  ({ height: '100%', aspectRatio: '1', borderRadius: radius, flex: 'none' }) as const;

/** The orders sheet over the list as it stands when it opens. */
export function showOrdersSheet(context: NavigatorState, orders: readonly ObtainGameListBean[]): void {
  DialogUtil.showNormalSheet(context, <OrdersBody orders={orders} />, 'Orders');
}

function OrdersBody({ orders }: { orders: readonly ObtainGameListBean[] }) {
  // Keys are list positions, which suits an array that is not reordered while the sheet is open.
  // An empty array leaves just the heading. In the text column, minWidth 0 lets a long product
  // name shrink to an ellipsis instead of pushing "purchased" out.
  const { wu, hu, fu } = useDesign();
  return (
    <div data-testid="orders-sheet" style={{ padding: `0 ${wu(30)}px ${hu(40)}px` }}>
      <div style={{ textAlign: 'center', fontSize: fu(36), fontWeight: 700, marginBottom: hu(30) }}>
        My Orders
      </div>
      {orders.map((order, index) => (
        <div
          key={index}
          data-testid="order-card"
          style={{
            display: 'flex',
            height: hu(150),
            marginBottom: hu(20),
            padding: wu(16),
            boxSizing: 'border-box',
            borderRadius: wu(16),
            background: tones.box,
          }}
        >
          {order.ProductUrl ? (
            <img src={order.ProductUrl} alt="" style={{ ...picture(wu(12)), objectFit: 'contain' }} />
          ) : (
            // An order without a picture keeps its place, quietly filled.
            <div
              data-testid="order-picture-placeholder"
              style={{ ...picture(wu(12)), background: tones.placeholderFaint }}
            />
          )}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: wu(20),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <div
              style={{ fontSize: fu(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {order.ProductName ?? ''}
            </div>
            <div style={{ marginTop: hu(10), fontSize: fu(24), color: tones.textDim }}>
              {order.RemainingTime ?? ''}
            </div>
          </div>
          <div style={{ alignSelf: 'flex-start', fontSize: fu(22), color: tones.textDim }}>purchased</div>
        </div>
      ))}
    </div>
  );
}
