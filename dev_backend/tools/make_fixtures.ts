// Writes the catalog fixtures and their images:
//   npx tsx dev_backend/tools/make_fixtures.ts
// The output is committed; edit this file and re-run rather than editing the JSON by hand.
// Numbers are written with the literal form the backend uses: prices as doubles
// (1299.0), ids as whole numbers.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { dbl, jsonText, raw, type JsonValue } from '../core/json_text.ts';
import { shapeImage, type Rgb, type Shape } from './png.ts';

const out = fileURLToPath(new URL('../fixtures/', import.meta.url));

function write(name: string, text: string | Buffer): void {
  const file = path.join(out, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

const colours: Record<string, { rgb: Rgb; code: string }> = {
  Red: { rgb: [211, 47, 47], code: 'D32F2F' },
  Blue: { rgb: [25, 118, 210], code: '1976D2' },
  Green: { rgb: [56, 142, 60], code: '388E3C' },
  Black: { rgb: [33, 33, 33], code: '212121' },
  White: { rgb: [224, 224, 224], code: 'FFFFFF' },
  Yellow: { rgb: [251, 192, 45], code: 'FBC02D' },
  Pink: { rgb: [216, 27, 96], code: 'D81B60' },
  Grey: { rgb: [117, 117, 117], code: '757575' },
  Maroon: { rgb: [128, 0, 32], code: '800020' },
  Navy: { rgb: [26, 35, 126], code: '1A237E' },
};

const images = new Map<string, Buffer>();
function image(kind: string, colour: string, shape: Shape, width = 96, height = 96): string {
  const p = `uploads/${kind}/${colour.toLowerCase()}_${shape}.png`;
  if (!images.has(p)) images.set(p, shapeImage(width, height, colours[colour].rgb, shape));
  return p;
}

// ---- departments, categories, brands -------------------------------------

const departments = [
  { id: 1, name: 'Men', colour: 'Navy', shape: 'square' as Shape },
  { id: 2, name: 'Women', colour: 'Pink', shape: 'circle' as Shape },
  { id: 3, name: 'Kids', colour: 'Yellow', shape: 'triangle' as Shape },
  { id: 4, name: 'Footwear', colour: 'Grey', shape: 'diamond' as Shape },
  // A department the shop lists no categories for: its page has no chips and no switch.
  { id: 5, name: 'Accessories', colour: 'Maroon', shape: 'stripes' as Shape },
];

const categories = [
  { id: 11, departmentId: 1, name: 'T-Shirts', group: 'T-SHIRTS', gst: 'Apparel', fabric: 'Cotton' },
  { id: 12, departmentId: 1, name: 'Shirts', group: 'SHIRTS', gst: 'Apparel', fabric: 'Linen' },
  { id: 13, departmentId: 1, name: 'Jeans', group: 'JEANS', gst: 'Apparel', fabric: 'Denim' },
  { id: 21, departmentId: 2, name: 'Kurtis', group: 'KURTIS', gst: 'Apparel', fabric: 'Rayon' },
  { id: 22, departmentId: 2, name: 'Tops', group: 'TOPS', gst: 'Apparel', fabric: 'Cotton' },
  { id: 23, departmentId: 2, name: 'Sarees', group: 'SAREES', gst: '5%', fabric: 'Silk' },
  { id: 31, departmentId: 3, name: 'Kids T-Shirts', group: 'KIDS T-SHIRTS', gst: '5%', fabric: 'Cotton' },
  { id: 32, departmentId: 3, name: 'Frocks', group: 'FROCKS', gst: '12%', fabric: 'Cotton' },
  { id: 41, departmentId: 4, name: 'Sports Shoes', group: 'SPORTS SHOES', gst: 'Footwear', fabric: 'N/A' },
  { id: 42, departmentId: 4, name: 'Sandals', group: 'SANDALS', gst: 'Footwear', fabric: 'N/A' },
];
// Categories of products that the categories answer never lists (the department without categories).
const unlistedCategories = [{ id: 51, departmentId: 5, name: 'Accessories', group: 'ACCESSORIES', gst: '12%', fabric: 'N/A' }];

const brands = [
  { id: 1, name: 'Urban Loom', colour: 'Blue', shape: 'square' as Shape },
  { id: 2, name: 'Saffron Thread', colour: 'Yellow', shape: 'circle' as Shape },
  { id: 3, name: 'Little Sprout', colour: 'Green', shape: 'triangle' as Shape },
  { id: 4, name: 'Stride Co', colour: 'Black', shape: 'diamond' as Shape },
  { id: 5, name: 'Indigo Bay', colour: 'Navy', shape: 'stripes' as Shape },
];

// Brands without products of their own, so the brand grid runs to two pages of 24 (see
// routes/catalog.ts). Listed unsorted, "Banana" before "apple": the app sorts the first page by
// name without regard to case, and appends the second ("Amber" last) as it comes.
const moreBrandNames = [
  'Banana', 'Zari House', 'apple', 'Coral Reef', 'Velvet Lane', 'Kesar', 'Lotus Weave', 'Peacock Blue', 'Monsoon Kids',
  'Trek Trail', 'Oak & Ash', 'Gully Street', 'Haveli', 'Juniper', 'Neem Leaf', 'Quill', 'Rangoli', 'Sitara', 'Tuk Tuk',
  // The second page.
  'Yatra', 'Ekta', 'Wander', 'Amber',
];
const logoColours = Object.keys(colours);
const logoShapes: Shape[] = ['circle', 'square', 'triangle', 'diamond', 'stripes', 'grid'];
const brandList = [
  ...brands,
  ...moreBrandNames.map((name, i) => ({
    id: brands.length + i + 1,
    name,
    colour: logoColours[(i + 3) % logoColours.length],
    shape: logoShapes[Math.floor(i / 4) % logoShapes.length],
  })),
];


// Tile pictures are square and 1.5 times the largest tile on a 412 x 823 phone: the tiles crop
// them to fit (departments up to 137 x 101, categories up to 195 x 216), except the brand grid,
// which stretches logos to its 122 px squares.
write(
  'departments.json',
  jsonText(
    departments.map((d) => ({
      id: d.id,
      name: d.name,
      imagePath: image('departments', d.colour, d.shape, 206, 206),
      chartImagePath: 'uploads/charts/grey_grid.png',
    })),
    2,
  ) + '\n',
);
image('charts', 'Grey', 'grid', 240, 160);

write(
  'categories.json',
  jsonText(
    categories.map((c) => {
      const dep = departments.find((d) => d.id === c.departmentId)!;
      return {
        id: c.id,
        departmentId: c.departmentId,
        name: c.name,
        imagePath: image('categories', dep.colour, c.id % 2 ? 'circle' : 'square', 325, 325),
        chartImagePath: 'uploads/charts/grey_grid.png',
      };
    }),
    2,
  ) + '\n',
);

write(
  'brands.json',
  jsonText(
    brandList.map((b) => ({ id: b.id, name: b.name, logo: image('brands', b.colour, b.shape, 184, 184) })),
    2,
  ) + '\n',
);

// Pictures are made for their slots, as the shop's are: the app stretches carousel pictures to
// the box (full width, h(180) or h(120) tall), so each has the box's shape on a 412 x 823 phone
// and 1.5 times its pixels. The banner and section-banner carousels: 412 x 215.
image('banners', 'Red', 'stripes', 618, 323);
image('banners', 'Blue', 'stripes', 618, 323);
image('banners', 'Green', 'circle', 618, 323);
image('banners', 'Pink', 'diamond', 618, 323);
image('banners', 'Yellow', 'grid', 618, 323);
image('banners', 'Navy', 'triangle', 618, 323);
image('banners', 'Maroon', 'square', 618, 323);
// The offer-banner carousel: 412 x 143.
image('offer_banners', 'Blue', 'stripes', 618, 215);
image('offer_banners', 'Red', 'stripes', 618, 215);
image('offer_banners', 'Green', 'circle', 618, 215);

// ---- products ------------------------------------------------------------

interface ProductSpec {
  name: string;
  categoryId: number;
  brandId: number;
  colours: string[];
  sizes: string[];
  mrp: number;
  special: number;
  shape: Shape;
  branchType?: string;
  returnable?: string;
  subBrand?: string;
  sole?: string;
  note?: string;
  /** The colour-size pairs that exist (all of them when absent), first pair first. */
  pairs?: [string, string][];
  /** Extra gallery images after the main one (one grid image when absent). */
  gallery?: Shape[];
  /** No image at all: the product and its variations carry no image path. */
  noImages?: boolean;
  /** The description text in place of the one made from the brand and facts. */
  description?: string;
  /** The tax text in place of the category's. */
  gst?: string;
  /** A branch department of its own, in place of the category's (100 + its department). */
  branchDepartmentId?: number;
}

const adult = ['S', 'M', 'L', 'XL'];
const kids = ['2-3Y', '4-5Y', '6-7Y'];
const shoes = ['7', '8', '9', '10'];

// Prices sit on both sides of the tax thresholds (apparel 1049, footwear 1000).
const specs: ProductSpec[] = [
  { name: 'Crew Neck Cotton T-Shirt', categoryId: 11, brandId: 1, colours: ['Red', 'Blue', 'Black'], sizes: adult, mrp: 799, special: 499, shape: 'circle' },
  { name: 'Polo T-Shirt', categoryId: 11, brandId: 5, colours: ['Navy', 'White'], sizes: adult, mrp: 1299, special: 1049, shape: 'square' },
  { name: 'Graphic Print T-Shirt', categoryId: 11, brandId: 1, colours: ['Yellow', 'Grey'], sizes: ['M', 'L'], mrp: 699, special: 0, shape: 'triangle' },
  { name: 'V-Neck T-Shirt', categoryId: 11, brandId: 5, colours: ['Green'], sizes: adult, mrp: 599, special: 449, shape: 'diamond' },
  { name: 'Oversized T-Shirt', categoryId: 11, brandId: 1, colours: ['Black', 'White'], sizes: ['L', 'XL'], mrp: 1099, special: 1099, shape: 'stripes' },
  { name: 'Linen Casual Shirt', categoryId: 12, brandId: 5, colours: ['White', 'Blue'], sizes: adult, mrp: 1999, special: 1499, shape: 'square' },
  { name: 'Checked Cotton Shirt', categoryId: 12, brandId: 1, colours: ['Red', 'Navy'], sizes: ['M', 'L', 'XL'], mrp: 1499, special: 1050, shape: 'stripes' },
  { name: 'Formal Slim Fit Shirt', categoryId: 12, brandId: 5, colours: ['White'], sizes: adult, mrp: 1799, special: 0, shape: 'square', returnable: 'Non-Returnable' },
  { name: 'Mandarin Collar Shirt', categoryId: 12, brandId: 1, colours: ['Maroon', 'Grey'], sizes: ['S', 'M'], mrp: 1299, special: 899.5, shape: 'diamond' },
  { name: 'Slim Fit Jeans', categoryId: 13, brandId: 5, colours: ['Blue', 'Black'], sizes: ['30', '32', '34'], mrp: 2499, special: 1799, shape: 'square', subBrand: 'Classic' },
  { name: 'Straight Fit Jeans', categoryId: 13, brandId: 5, colours: ['Navy'], sizes: ['32', '34', '36'], mrp: 2199, special: 1999, shape: 'stripes', branchType: 'wexo' },
  { name: 'Relaxed Fit Jeans', categoryId: 13, brandId: 1, colours: ['Grey'], sizes: ['30', '32'], mrp: 1899, special: 0, shape: 'triangle' },
  { name: 'Printed Straight Kurti', categoryId: 21, brandId: 2, colours: ['Pink', 'Yellow', 'Green'], sizes: adult, mrp: 1299, special: 799, shape: 'diamond' },
  { name: 'Anarkali Kurti', categoryId: 21, brandId: 2, colours: ['Maroon', 'Navy'], sizes: ['M', 'L', 'XL'], mrp: 2299, special: 1599, shape: 'circle', note: 'Flared & festive.' },
  { name: 'Cotton A-Line Kurti', categoryId: 21, brandId: 2, colours: ['White'], sizes: adult, mrp: 999, special: 999, shape: 'triangle' },
  { name: 'Embroidered Kurti', categoryId: 21, brandId: 2, colours: ['Red'], sizes: ['S', 'M', 'L'], mrp: 1999, special: 1049, shape: 'stripes', branchType: 'wexo' },
  { name: 'Ruffle Sleeve Top', categoryId: 22, brandId: 1, colours: ['Pink', 'White'], sizes: ['S', 'M', 'L'], mrp: 899, special: 599, shape: 'circle' },
  { name: 'Peplum Top', categoryId: 22, brandId: 2, colours: ['Yellow'], sizes: ['S', 'M'], mrp: 1199, special: 0, shape: 'diamond' },
  { name: 'Striped Crop Top', categoryId: 22, brandId: 1, colours: ['Navy', 'Red'], sizes: ['XS', 'S', 'M'], mrp: 699, special: 399, shape: 'stripes' },
  { name: 'Banarasi Silk Saree', categoryId: 23, brandId: 2, colours: ['Maroon', 'Green'], sizes: ['Free Size'], mrp: 5999, special: 4499, shape: 'stripes', returnable: 'Non-Returnable' },
  { name: 'Cotton Handloom Saree', categoryId: 23, brandId: 2, colours: ['White', 'Yellow'], sizes: ['Free Size'], mrp: 2499, special: 1899, shape: 'grid' },
  { name: 'Georgette Printed Saree', categoryId: 23, brandId: 2, colours: ['Pink'], sizes: ['Free Size'], mrp: 1799, special: 1299, shape: 'diamond' },
  { name: 'Kids Dino T-Shirt', categoryId: 31, brandId: 3, colours: ['Green', 'Blue'], sizes: kids, mrp: 499, special: 349, shape: 'triangle' },
  { name: 'Kids Striped T-Shirt', categoryId: 31, brandId: 3, colours: ['Red', 'Yellow'], sizes: kids, mrp: 449, special: 0, shape: 'stripes' },
  { name: 'Kids Pocket T-Shirt', categoryId: 31, brandId: 3, colours: ['Grey'], sizes: kids, mrp: 399, special: 299, shape: 'square' },
  { name: 'Floral Party Frock', categoryId: 32, brandId: 3, colours: ['Pink', 'White'], sizes: kids, mrp: 1299, special: 999, shape: 'circle' },
  { name: 'Cotton Summer Frock', categoryId: 32, brandId: 3, colours: ['Yellow'], sizes: kids, mrp: 799, special: 649, shape: 'diamond' },
  { name: 'Running Shoes', categoryId: 41, brandId: 4, colours: ['Black', 'Blue'], sizes: shoes, mrp: 2999, special: 1299, shape: 'diamond', sole: 'EVA' },
  { name: 'Training Shoes', categoryId: 41, brandId: 4, colours: ['Grey', 'Red'], sizes: shoes, mrp: 1499, special: 1000, shape: 'triangle', sole: 'Rubber' },
  { name: 'Walking Shoes', categoryId: 41, brandId: 4, colours: ['White'], sizes: ['8', '9'], mrp: 1999, special: 0, shape: 'square', sole: 'Rubber', branchType: 'wexo' },
  { name: 'Comfort Sandals', categoryId: 42, brandId: 4, colours: ['Black', 'Maroon'], sizes: shoes, mrp: 999, special: 699, shape: 'circle', sole: 'PU' },
  { name: 'Kolhapuri Sandals', categoryId: 42, brandId: 4, colours: ['Maroon'], sizes: ['7', '8', '9'], mrp: 1199, special: 1000.5, shape: 'stripes', sole: 'Leather' },
  { name: 'Sports Sandals', categoryId: 42, brandId: 4, colours: ['Navy', 'Grey'], sizes: ['8', '9', '10'], mrp: 1299, special: 999, shape: 'grid', sole: 'Rubber' },
];

// The product page's showcase: two colours and two sizes of which only three pairs exist, three
// images and a description long enough to fold. It is listed third, so it is on the first feed page.
const showcase: ProductSpec = {
  name: 'Classic Pique Polo',
  categoryId: 11,
  brandId: 1,
  colours: ['Red', 'Blue'],
  sizes: ['S', 'M'],
  pairs: [
    ['Red', 'S'],
    ['Red', 'M'],
    ['Blue', 'M'],
  ],
  mrp: 1299,
  special: 999,
  shape: 'circle',
  gallery: ['grid', 'stripes'],
  description:
    '<p>A polo cut from soft cotton pique that keeps its shape wash after wash. The ribbed collar stays ' +
    'crisp, the two-button placket sits flat, and the side vents give room to move.</p>' +
    '<p>Wear it to the office under a blazer or on weekends with jeans; the breathable knit keeps you ' +
    'cool through long summer days. Pre-shrunk, colour-fast and finished with a soft tape at the neck.</p>',
};

// More of the catalog, so the feed runs to three pages. Listed after the products above.
const moreSpecs: ProductSpec[] = [
  { name: 'Henley Full Sleeve T-Shirt', categoryId: 11, brandId: 5, colours: ['Grey', 'Maroon'], sizes: ['M', 'L', 'XL'], mrp: 899, special: 649, shape: 'stripes' },
  { name: 'Striped Cotton T-Shirt', categoryId: 11, brandId: 1, colours: ['Navy', 'White'], sizes: adult, mrp: 749, special: 0, shape: 'grid' },
  { name: 'Oxford Button-Down Shirt', categoryId: 12, brandId: 5, colours: ['Blue', 'White'], sizes: adult, mrp: 1899, special: 1399, shape: 'square' },
  { name: 'Denim Casual Shirt', categoryId: 12, brandId: 1, colours: ['Blue'], sizes: ['M', 'L'], mrp: 1699, special: 1199, shape: 'stripes' },
  { name: 'Printed Resort Shirt', categoryId: 12, brandId: 1, colours: ['Yellow', 'Green'], sizes: ['S', 'M', 'L'], mrp: 1399, special: 999, shape: 'diamond' },
  { name: 'Skinny Fit Jeans', categoryId: 13, brandId: 5, colours: ['Black'], sizes: ['28', '30', '32'], mrp: 2299, special: 1599, shape: 'square' },
  { name: 'Bootcut Jeans', categoryId: 13, brandId: 1, colours: ['Blue', 'Grey'], sizes: ['30', '32', '34'], mrp: 1999, special: 1499, shape: 'triangle' },
  { name: 'Chikankari Kurti', categoryId: 21, brandId: 2, colours: ['White', 'Pink'], sizes: adult, mrp: 1799, special: 1299, shape: 'circle' },
  { name: 'Straight Rayon Kurti', categoryId: 21, brandId: 2, colours: ['Navy', 'Yellow'], sizes: ['S', 'M', 'L'], mrp: 1099, special: 749, shape: 'stripes' },
  { name: 'Block Print Kurti', categoryId: 21, brandId: 2, colours: ['Maroon'], sizes: adult, mrp: 1399, special: 0, shape: 'grid' },
  { name: 'Wrap Top', categoryId: 22, brandId: 1, colours: ['Black', 'Red'], sizes: ['S', 'M', 'L'], mrp: 999, special: 699, shape: 'diamond' },
  { name: 'Puff Sleeve Top', categoryId: 22, brandId: 2, colours: ['White'], sizes: ['XS', 'S', 'M'], mrp: 849, special: 599, shape: 'circle' },
  { name: 'Tie-Dye Top', categoryId: 22, brandId: 1, colours: ['Pink', 'Blue'], sizes: ['S', 'M'], mrp: 799, special: 0, shape: 'stripes' },
  { name: 'Kanjeevaram Silk Saree', categoryId: 23, brandId: 2, colours: ['Maroon', 'Yellow'], sizes: ['Free Size'], mrp: 7999, special: 6499, shape: 'stripes' },
  { name: 'Chiffon Party Saree', categoryId: 23, brandId: 2, colours: ['Navy'], sizes: ['Free Size'], mrp: 2199, special: 1599, shape: 'diamond' },
  { name: 'Linen Blend Saree', categoryId: 23, brandId: 2, colours: ['Green', 'Grey'], sizes: ['Free Size'], mrp: 2999, special: 2499, shape: 'grid' },
  { name: 'Kids Rocket T-Shirt', categoryId: 31, brandId: 3, colours: ['Navy', 'Red'], sizes: kids, mrp: 449, special: 329, shape: 'triangle' },
  { name: 'Kids Polo T-Shirt', categoryId: 31, brandId: 3, colours: ['White', 'Green'], sizes: kids, mrp: 549, special: 399, shape: 'square' },
  { name: 'Kids Hooded T-Shirt', categoryId: 31, brandId: 3, colours: ['Grey'], sizes: kids, mrp: 649, special: 0, shape: 'circle' },
  { name: 'Tiered Cotton Frock', categoryId: 32, brandId: 3, colours: ['Yellow', 'Pink'], sizes: kids, mrp: 999, special: 749, shape: 'stripes' },
  { name: 'Smocked Summer Frock', categoryId: 32, brandId: 3, colours: ['Blue'], sizes: kids, mrp: 899, special: 699, shape: 'grid' },
  { name: 'Velvet Party Frock', categoryId: 32, brandId: 3, colours: ['Maroon', 'Navy'], sizes: kids, mrp: 1599, special: 1199, shape: 'diamond' },
  { name: 'Trail Running Shoes', categoryId: 41, brandId: 4, colours: ['Green', 'Black'], sizes: shoes, mrp: 3499, special: 2799, shape: 'triangle', sole: 'Rubber' },
  { name: 'Court Sneakers', categoryId: 41, brandId: 4, colours: ['White', 'Navy'], sizes: ['7', '8', '9'], mrp: 2499, special: 1999, shape: 'square', sole: 'PU' },
  { name: 'Slip-On Walking Shoes', categoryId: 41, brandId: 4, colours: ['Grey'], sizes: shoes, mrp: 1799, special: 1299, shape: 'stripes', sole: 'EVA' },
  { name: 'Flip Flops', categoryId: 42, brandId: 4, colours: ['Blue', 'Red'], sizes: shoes, mrp: 399, special: 299, shape: 'circle', sole: 'EVA' },
  { name: 'Strappy Flat Sandals', categoryId: 42, brandId: 4, colours: ['Black'], sizes: ['7', '8'], mrp: 899, special: 649, shape: 'diamond', sole: 'PU' },
  { name: 'Trekking Sandals', categoryId: 42, brandId: 4, colours: ['Grey', 'Green'], sizes: ['8', '9', '10'], mrp: 1899, special: 1499, shape: 'grid', sole: 'Rubber' },
  // One colour, one size and no variations at all.
  { name: 'Pure Silk Stole', categoryId: 23, brandId: 2, colours: ['Maroon'], sizes: ['Free Size'], mrp: 1499, special: 1199, shape: 'stripes', pairs: [] },
  // A product the shop has not photographed yet: no image path anywhere.
  { name: 'Basic Crew Socks', categoryId: 11, brandId: 1, colours: ['Black', 'White'], sizes: ['Free Size'], mrp: 299, special: 249, shape: 'square', noImages: true },
];

// Men's runs to more than 30 products (two pages on its department page); Accessories has
// products but no categories (charged as Men's, the rows of 105 to 107 being the cart example's).
// Listed after the products above.
const departmentSpecs: ProductSpec[] = [
  { name: 'Raglan Sleeve T-Shirt', categoryId: 11, brandId: 5, colours: ['Grey', 'Navy'], sizes: adult, mrp: 799, special: 599, shape: 'triangle' },
  { name: 'Pocket Crew T-Shirt', categoryId: 11, brandId: 1, colours: ['Green'], sizes: ['M', 'L'], mrp: 649, special: 499, shape: 'circle' },
  { name: 'Longline T-Shirt', categoryId: 11, brandId: 1, colours: ['Black'], sizes: ['L', 'XL'], mrp: 899, special: 0, shape: 'grid' },
  { name: 'Corduroy Shirt', categoryId: 12, brandId: 5, colours: ['Maroon', 'Navy'], sizes: ['M', 'L', 'XL'], mrp: 1899, special: 1499, shape: 'stripes' },
  { name: 'Chambray Shirt', categoryId: 12, brandId: 1, colours: ['Blue'], sizes: adult, mrp: 1599, special: 1199, shape: 'square' },
  { name: 'Flannel Check Shirt', categoryId: 12, brandId: 5, colours: ['Red', 'Green'], sizes: ['S', 'M', 'L'], mrp: 1699, special: 1299, shape: 'grid' },
  { name: 'Tapered Fit Jeans', categoryId: 13, brandId: 5, colours: ['Blue'], sizes: ['30', '32', '34'], mrp: 2399, special: 1899, shape: 'diamond' },
  { name: 'Carpenter Jeans', categoryId: 13, brandId: 1, colours: ['Grey', 'Black'], sizes: ['32', '34'], mrp: 2199, special: 1699, shape: 'stripes' },
  { name: 'Distressed Jeans', categoryId: 13, brandId: 5, colours: ['Navy'], sizes: ['30', '32'], mrp: 2599, special: 0, shape: 'triangle' },
  { name: 'Leather Belt', categoryId: 51, brandId: 5, colours: ['Black', 'Maroon'], sizes: ['Free Size'], mrp: 999, special: 749, shape: 'stripes', branchDepartmentId: 101 },
  { name: 'Canvas Tote Bag', categoryId: 51, brandId: 1, colours: ['Yellow'], sizes: ['Free Size'], mrp: 699, special: 499, shape: 'square', branchDepartmentId: 101 },
];

// Women's shirts that take "shirt" to more than 30 search matches (two result pages). Small
// discounts, and ids below the cart example's, keep the best-deal and newest-first lists as they were.
const searchSpecs: ProductSpec[] = [
  { name: 'Satin Tunic Shirt', categoryId: 22, brandId: 2, colours: ['Maroon'], sizes: ['S', 'M', 'L'], mrp: 1199, special: 1149, shape: 'stripes' },
  { name: 'Boyfriend Linen Shirt', categoryId: 22, brandId: 2, colours: ['White'], sizes: ['S', 'M'], mrp: 1299, special: 1249, shape: 'circle' },
  { name: 'Printed Rayon Shirt', categoryId: 22, brandId: 2, colours: ['Pink'], sizes: ['M', 'L'], mrp: 999, special: 969, shape: 'grid' },
];

let nextVariationId = 1001;

// The product page stretches its pictures to the full width and half the screen's height
// (412 x 412 on a 412 x 823 phone); the cards crop them to fit.
const productImage = (colour: string, shape: Shape): string => image('products', colour, shape, 618, 618);

function productRecord(spec: ProductSpec, id: number, n: number, colour: string, size: string): { [key: string]: JsonValue } {
  const cat = [...categories, ...unlistedCategories].find((c) => c.id === spec.categoryId)!;
  const brand = brands.find((b) => b.id === spec.brandId)!;
  const code = colours[colour].code;
  const shortCat = cat.group.replace(/[^A-Z]/g, '').slice(0, 3);
  const sku = `KV-${shortCat}-${String(n).padStart(3, '0')}-${colour.slice(0, 3).toUpperCase()}-${size.replace(/\s+/g, '')}`;
  const footwear = cat.gst === 'Footwear';
  const facts = footwear
    ? [`Sole: ${spec.sole ?? 'Rubber'}`, 'Cushioned insole', 'Wipe clean with a dry cloth']
    : [`Fabric: ${cat.fabric}`, 'Regular fit', 'Machine wash cold'];
  const main = spec.noImages ? null : productImage(colour, spec.shape);
  return {
    id,
    sku,
    name: spec.name,
    itemName: `${spec.name} ${colour} ${size}`,
    GroupName1: cat.group,
    productType: spec.colours.length * spec.sizes.length > 1 ? 'variable' : 'simple',
    productDesc: `${spec.description ?? `<p>${spec.name} by ${brand.name}.${spec.note ? ` ${spec.note.replace('&', '&amp;')}` : ''}</p>`}<ul>${facts.map((f) => `<li>${f}</li>`).join('')}</ul>`,
    shortDesc: `<p>${cat.name}, ${colour.toLowerCase()}</p>`,
    branchId: 1,
    branchCode: 'KVL01',
    branchType: spec.branchType ?? 'wexa',
    branchName: 'Korvala Central',
    brandId: brand.id,
    brand: brand.name,
    subBrand: spec.subBrand ?? 'N/A',
    categoryId: cat.id,
    departmentId: cat.departmentId,
    branchDepartmentId: spec.branchDepartmentId ?? 100 + cat.departmentId,
    imagePath: main,
    returnable: spec.returnable ?? 'Returnable',
    gst: spec.gst ?? cat.gst,
    mrp: dbl(spec.mrp),
    specialPrice: dbl(spec.special),
    ageGroup: cat.departmentId === 3 ? 'Kids' : 'Adult',
    fabric: cat.fabric,
    sole: footwear ? (spec.sole ?? 'Rubber') : 'N/A',
    size,
    color: colour,
    colorCode: code,
    chartUrl: footwear ? null : 'uploads/charts/grey_grid.png',
  };
}

/** The gallery of one colour: the main image, then the extra ones (a grid image by default). */
function galleryOf(spec: ProductSpec, colour: string): { [key: string]: JsonValue }[] {
  if (spec.noImages) return [];
  const extra = spec.gallery ?? [spec.shape === 'grid' ? 'circle' : 'grid'];
  return [spec.shape, ...extra].map((shape) => ({ imagePath: productImage(colour, shape), mediaType: 'image' }));
}

function productOf(spec: ProductSpec, id: number, n: number): { [key: string]: JsonValue } {
  const [firstColour] = spec.colours;
  const [firstSize] = spec.sizes;
  const pairs = spec.pairs ?? spec.colours.flatMap((colour) => spec.sizes.map((size): [string, string] => [colour, size]));
  const variations: JsonValue[] = pairs.map(([colour, size]) => {
    const own = colour === firstColour && size === firstSize;
    const v = productRecord(spec, own ? id : nextVariationId++, n, colour, size);
    // A product with a gallery of its own gives each variation the gallery of its colour.
    return spec.gallery ? { ...v, images: galleryOf(spec, colour) } : v;
  });
  const record = productRecord(spec, id, n, firstColour, firstSize);
  return { ...record, variations, images: galleryOf(spec, firstColour) };
}

const listed = specs.map((spec, i) => productOf(spec, 100 + i + 1, i + 1));
const added = [showcase, ...moreSpecs].map((spec, i) => productOf(spec, 100 + specs.length + i + 1, specs.length + i + 1));
const [showcaseRecord, ...moreRecords] = added;

// The cart's worked example, one colour and one size each, each in a branch department of its own
// (105 to 107, with charge rows of their own): A (the jeans category's slab offer: 10 to 20 units,
// 5 % off), B with a cess, C at 5 %.
// Their ids sit below the others', so the newest-first list does not change; listed last.
const cartExample: ProductSpec[] = [
  { name: 'Everyday Denim Shorts', categoryId: 13, brandId: 5, colours: ['Blue'], sizes: ['32'], mrp: 250, special: 200, shape: 'square', gst: '18%', branchDepartmentId: 105, pairs: [] },
  { name: 'Sequin Party Top', categoryId: 22, brandId: 2, colours: ['Pink'], sizes: ['M'], mrp: 1299, special: 999, shape: 'diamond', gst: '28%+12%', branchDepartmentId: 106, pairs: [] },
  { name: 'Cotton Play Frock', categoryId: 32, brandId: 1, colours: ['Yellow'], sizes: ['4-5Y'], mrp: 500, special: 400, shape: 'circle', gst: '5%', branchDepartmentId: 107, pairs: [] },
];
const shown = specs.length + added.length;
const cartRecords = cartExample.map((spec, i) => productOf(spec, 97 + i, shown + i + 1));
// Made after the others (variation ids and sku numbers of those stay as they were), listed before the cart's.
const departmentRecords = departmentSpecs.map((spec, i) =>
  productOf(spec, 100 + shown + i + 1, shown + cartExample.length + i + 1),
);
// Made last (every other id, variation id and sku number stays as it was), listed before the cart's.
const searchRecords = searchSpecs.map((spec, i) =>
  productOf(spec, 94 + i, shown + cartExample.length + departmentSpecs.length + i + 1),
);

// The feed lists products in this order; the showcase goes third.
const products = [...listed.slice(0, 2), showcaseRecord, ...listed.slice(2), ...moreRecords, ...departmentRecords, ...searchRecords, ...cartRecords];

const productsText = jsonText(products, 2) + '\n';
write('products.json', productsText);

// ---- broken variants (served only while a test switches them in) --------

// Small two-product lists: the first product carries the fault, the second is sound.
const brokenList = (fault: (text: string) => string): string => {
  const first = jsonText(listed[0], 2);
  const changed = fault(first);
  if (changed === first) throw new Error('broken variant left unchanged');
  return jsonText([raw(changed.replace(/\n/g, '\n  ')), listed[1]], 2) + '\n';
};

write('broken/products_mrp_null.json', brokenList((t) => t.replace('"mrp": 799.0', '"mrp": null')));
write('broken/products_price_text.json', brokenList((t) => t.replace('"specialPrice": 499.0', '"specialPrice": "499"')));
write('broken/products_branch_id_text.json', brokenList((t) => t.replace('"branchId": 1,', '"branchId": "1",')));
write(
  'broken/not_json.html',
  '<!doctype html>\n<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>\n',
);

for (const [p, bytes] of images) write(p, bytes);

console.log(`wrote ${products.length} products, ${departments.length} departments, ${categories.length} categories, ${brandList.length} brands, ${images.size} images`);
