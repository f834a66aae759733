// Aliased: the package's builder is a plain function, not a React hook.
import { useCascaderAreaData as buildCascade } from '@vant/area-data';

/** A province, city or district, with the places under it. */
export interface RegionNode {
  name: string;
  /** Six-digit administrative code. */
  code: string;
  children: RegionNode[];
}

let _tree: RegionNode[] | null = null;

/** The three-level tree of provinces, cities and districts, built once on first use. */
export function regionTree(): RegionNode[] {
  if (!_tree) {
    type Option = { text: string; value: string; children?: Option[] };
    const convert = (o: Option): RegionNode => ({
      name: o.text,
      code: o.value,
      children: (o.children ?? []).map(convert),
    });
    _tree = (buildCascade() as Option[]).map(convert);
  }
  return _tree;
}
