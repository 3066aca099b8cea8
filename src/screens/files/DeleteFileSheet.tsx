import { QuestionSheet } from '../../components/QuestionSheet';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';

type Props = { shown: boolean; onNo: () => void; onYes: () => void };

/** Asks before a recent file is deleted. The backdrop and the back button answer no. */
export function DeleteFileSheet({ shown, onNo, onYes }: Props) {
  const language = useLanguage();
  return (
    <QuestionSheet
      shown={shown}
      question={TEXTS(language).questionDelete}
      onNo={onNo}
      onYes={onYes}
      Dir="row"
      testID="delete"
    />
  );
}
