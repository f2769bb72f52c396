import { useTranslation } from 'react-i18next';

import { ProblemLine } from '@/ui/components/ProblemLine';

import type { MenuProblem } from './menuData';

interface Props {
  problem: MenuProblem;
  onRetry: () => void;
}

/** What went wrong with the last load of the menu, and the way to try again. */
export function MenuProblemLine({ problem, onRetry }: Props) {
  const { t } = useTranslation();
  return (
    <ProblemLine
      text={t(problem.key)}
      onRetry={problem.canRetry ? onRetry : undefined}
      testID="menu.problem"
      retryTestID="menu.tryAgain"
    />
  );
}
