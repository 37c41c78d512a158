import { ChoiceListSheet } from './ChoiceListSheet';
import type { Choice } from './toggleById';

interface Props<T extends Choice> {
  tags: readonly T[];
  chosen: readonly T[];
  onToggle: (tag: T) => void;
  onDone: (chosen: T[]) => void;
}

export function BottomSheetTags<T extends Choice>({ tags, chosen, onToggle, onDone }: Props<T>) {
  return <ChoiceListSheet title="Select tags" items={tags} chosen={chosen} onToggle={onToggle} onDone={onDone} />;
}
