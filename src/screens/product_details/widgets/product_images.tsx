import Box from '@mui/material/Box';
import { Navigate } from '../../../config/router/navigate.ts';
import { sh } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import type { ProductModel } from '../../../models/product_model.ts';
import { GalleryView } from '../../pages.ts';
import { Carousel, CarouselItems, MediaType } from '../../widgets/carousel.tsx';
import { EdgeInsets } from '../../widgets/edge_insets.ts';
import { FadeImage } from '../../widgets/fade_image.tsx';

/** The variant's image paths: those of its images, else its own image, else none. */
export function imagePathsOf(product: Pick<ProductModel, 'images' | 'imagePath'>): string[] {
  const listed = product.images.map((i) => i.imagePath).filter((p): p is string => typeof p === 'string' && p !== '');
  if (product.images.length > 0) return listed;
  return product.imagePath ? [product.imagePath] : [];
}

/** The image carousel, half the screen tall; a tap opens the gallery at its first image. */
export function ProductImages({ product }: { product: ProductModel }) {
  useScreenUtil();
  const paths = imagePathsOf(product);
  const height = sh(0.5);
  if (paths.length === 0) {
    // Nothing to show or to open: the placeholder alone.
    return (
      <Box data-product-images="" data-image-count="0" sx={{ height: `${height}px` }}>
        <FadeImage imagePath={null} width="100%" height="100%" fit="cover" />
      </Box>
    );
  }
  const open = () => void Navigate.to(<GalleryView images={paths} />);
  return (
    <Box data-product-images="" data-image-count={paths.length}>
      <Carousel
        key={paths.join('\n')}
        height={height}
        padding={EdgeInsets.zero}
        // The page's first picture is what the shopper waits for.
        priority
        items={paths.map((imagePath) => new CarouselItems({ imagePath, fit: 'fill', mediaType: MediaType.image, onTap: open }))}
      />
    </Box>
  );
}
