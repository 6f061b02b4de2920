import { memo, type CSSProperties } from 'react';
import { h } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import type { ProductModel } from '../../models/product_model.ts';
import { GridProductCard } from './grid_product_card.tsx';

const kCrossAxisSpacing = 2;
const kGridBackground = '#eeeeee';

/** The cells of the product grids: two columns, each half the screen wide and a third of it high in shape. */
export function productGridMetrics(screenWidth: number, screenHeight: number, mainAxisSpacing: number) {
  const aspectRatio = screenWidth / 2 / (screenHeight / 3);
  const cellWidth = Math.max(0, (screenWidth - kCrossAxisSpacing) / 2);
  const cellHeight = aspectRatio > 0 ? cellWidth / aspectRatio : 0;
  return { cellWidth, cellHeight, mainAxisSpacing, crossAxisSpacing: kCrossAxisSpacing };
}

interface RowProps {
  first: ProductModel;
  second?: ProductModel;
  height: number;
  width: number;
}

// Memoised on the two products: a page appended below redraws none of the rows above it.
const Row = memo(function Row({ first, second, height, width }: RowProps) {
  const style: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    columnGap: kCrossAxisSpacing,
    height,
    // Rows out of sight skip layout and paint; the exact size keeps the list's extent (and so
    // its end test) what it is when every row is drawn.
    contentVisibility: 'auto',
    containIntrinsicSize: `${width}px ${height}px`,
  };
  return (
    <div data-grid-row="" style={style}>
      <GridProductCard product={first} />
      {second && <GridProductCard product={second} />}
    </div>
  );
});

/**
 * The two-column grid of product cards of the home feed and the product lists. It does not
 * scroll by itself: the page's scroll box holds it.
 */
export function ProductGrid({ products }: { products: readonly ProductModel[] }) {
  const { width, height } = useScreenUtil();
  const { cellHeight, mainAxisSpacing } = productGridMetrics(width, height, h(10));
  const rows: RowProps[] = [];
  for (let i = 0; i < products.length; i += 2) {
    rows.push({ first: products[i], second: products[i + 1], height: cellHeight, width });
  }
  return (
    // The spacing shows as thin grey lines between the white cards.
    <div data-product-grid="" style={{ display: 'flex', flexDirection: 'column', rowGap: mainAxisSpacing, background: kGridBackground }}>
      {rows.map((row, i) => (
        <Row key={i} {...row} />
      ))}
    </div>
  );
}
