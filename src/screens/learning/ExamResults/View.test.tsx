// An attempt's card by status: its picture, whether the score shows, and its footer.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import checkPicture from '@/assets/images/file-document-box-check-outline.svg';
import removePicture from '@/assets/images/file-document-box-remove-outline.svg';
import editPicture from '@/assets/images/file-document-edit-outline.svg';
import { ExamResultCard } from './View';

// Each test renders into the same document, so the cards are removed between cases; otherwise a
// look-up by test id could find an earlier one.
afterEach(cleanup);

describe('an exam attempt', () => {
  // A null score means that no score element may exist, and 'resume' stands for the button instead
  // of a footer text. The row without a status shows that whatever is neither STARTED nor FINISHED
  // is drawn as expired.
  it.each([
    ['STARTED', editPicture, null, 'resume'],
    ['FINISHED', checkPicture, '۸۰ امتیاز', 'شما آزمون را تمام کردید'],
    ['EXPIRED', removePicture, '۸۰ امتیاز', 'آزمون منقضی شده است'],
    [undefined, removePicture, '۸۰ امتیاز', 'آزمون منقضی شده است'],
  ])('%s shows its picture, score and footer', (status, picture, score, footer) => {
    const resumeExam = vi.fn();
    const { container } = render(
      <ExamResultCard
        result={{ id: 4, examTitle: 'آزمون', status, totalScore: 80 }}
        resumeExam={resumeExam}
      />,
    );
    const shown = container.innerHTML;
    // The address can stand in the markup raw or percent-encoded, so either form counts. The two
    // other pictures must be missing.
    for (const other of [editPicture, checkPicture, removePicture])
      expect(shown.includes(encodeURI(other)) || shown.includes(other)).toBe(other === picture);
    expect(screen.queryByTestId('examResults.card.4.score')?.textContent ?? null).toBe(score);
    if (footer === 'resume') {
      fireEvent.click(screen.getByTestId('examResults.card.4.resume'));
      expect(resumeExam).toHaveBeenCalledWith(4);
    } else expect(screen.getByTestId('examResults.card.4.status').textContent).toBe(footer);
  });
});
