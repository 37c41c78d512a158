import { ChoiceListSheet } from './ChoiceListSheet';
import type { Choice } from './toggleById';

interface Props<T extends Choice> {
  languages: readonly T[];
  chosen: readonly T[];
  onToggle: (language: T) => void;
  onDone: (chosen: T[]) => void;
}

export function BottomSheetLanguage<T extends Choice>({ languages, chosen, onToggle, onDone }: Props<T>) {
  return (
    <ChoiceListSheet title="Select language" items={languages} chosen={chosen} onToggle={onToggle} onDone={onDone} />
  );
}
