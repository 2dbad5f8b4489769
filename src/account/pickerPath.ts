// How a tap on an entry of the industry or area picker changes the walked path.

/** One level walked: the entry's parent code, own code and name. */
export interface PathStep {
  parentCode: string;
  code: string;
  name: string;
}

export interface TappedEntry extends PathStep {
  /** true when the entry has no children. */
  leaf: boolean;
}

export interface TapOutcome {
  path: PathStep[];
  /** The parent code of the level to load next, when the tapped entry has children and was not walked yet. */
  load?: string;
  /** The tapped entry becomes the picked record. */
  picked: boolean;
  confirmDisabled: boolean;
}

/**
 * A tap walks one level down. Among entries of one level a later tap replaces the
 * earlier one (the last step is dropped), and an entry already on the path changes nothing.
 */
export function tapEntry(path: readonly PathStep[], entry: TappedEntry): TapOutcome {
  const confirmDisabled = !entry.leaf;
  if (path.some((step) => step.code === entry.code)) {
    return { path: [...path], picked: false, confirmDisabled };
  }
  const kept = path.some((step) => step.parentCode === entry.parentCode) ? path.slice(0, -1) : [...path];
  const step: PathStep = { parentCode: entry.parentCode, code: entry.code, name: entry.name };
  return {
    path: [...kept, step],
    load: entry.leaf ? undefined : entry.code,
    picked: entry.leaf,
    confirmDisabled,
  };
}

/** The path row's text. */
export const pathText = (path: readonly PathStep[]): string => path.map((step) => step.name).join('--');

/** `treeLeaf` "0" means the entry has children; any other value is a leaf. */
export const isLeaf = (treeLeaf: string): boolean => treeLeaf !== '0';
