/**
 * A key per tile: the product's key, counted on where a list holds the same product twice. A tile
 * keeps its key while its product stays, so a redraw of the list builds only the new tiles.
 */
export function productTileKeys(products: readonly { productKey: string }[]): string[] {
  const seen = new Map<string, number>();
  return products.map((product) => {
    const count = seen.get(product.productKey) ?? 0;
    seen.set(product.productKey, count + 1);
    return count === 0 ? product.productKey : `${product.productKey}#${count}`;
  });
}
