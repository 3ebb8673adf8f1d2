// The instant price page and waiting view by category: MEDICAL speaks of doctors, any other category of
// psychologists.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CompleteInstantBooking } from './CompleteInstantBooking';
import { InstantSessionPage } from './InstantSessionPage';

// Unmounts after each case: a tree left behind would give getByTestId two matches for one id, and
// it throws on duplicates.
afterEach(() => cleanup());

/**
 * Throws when the id is not on screen, so a missing element fails here with a clear message
 * instead of as a wrong text.
 */
const text = (testID: string) => screen.getByTestId(testID).textContent;

describe('the waiting view', () => {
  // The SOMETHING row holds the fallback: an unknown category must read exactly like PSYCHOLOGY,
  // with no error and no blank word.
  it.each([
    ['MEDICAL', 20, 'مشاوره فوری ۲۰ دقیقه ای با پزشک', 'پزشکان', 'پزشک'],
    ['PSYCHOLOGY', 30, 'مشاوره فوری ۳۰ دقیقه ای با روانشناس', 'روانشناسان', 'روانشناس'],
    ['SOMETHING', 30, 'مشاوره فوری ۳۰ دقیقه ای با روانشناس', 'روانشناسان', 'روانشناس'],
  ])('%s: label and the words of the explanation', (category, duration, label, consultants, consultant) => {
    render(
      <CompleteInstantBooking category={category} duration={duration} elapsed={0} onCancel={() => {}} />,
    );
    expect(text('completeInstantBooking.label')).toBe(label);
    expect(text('completeInstantBooking.sent')).toBe(
      `درخواست شما برای ${consultants} حاضر ارسال شد.\nلطفا چند لحظه منتظر بمانید تا به اولین ${consultant} متصل شوید`,
    );
    expect(text('completeInstantBooking.byPhone')).toBe(
      `مشاوره به صورت تلفنی بوده و پس از تایید ${consultant} با شما تماس برقرار میشود`,
    );
  });

  // 65 s is 1 minute and 5 seconds, shown in two parts; 3725 s is 3600 + 120 + 5, so the hour part
  // appears in front. The elapsed time is passed in as a prop, so no timer is needed.
  it.each([
    [65, '۰۱:۰۵'],
    [3725, '۰۱:۰۲:۰۵'],
  ])('after %d s the elapsed time reads %s', (elapsed, shown) => {
    render(<CompleteInstantBooking category="MEDICAL" duration={20} elapsed={elapsed} onCancel={() => {}} />);
    expect(text('completeInstantBooking.elapsed')).toBe(shown);
  });
});

describe('the price page', () => {
  it.each([
    ['MEDICAL', 'در مشاوره فوری با پزشک عمومی'],
    ['PSYCHOLOGY', 'در مشاوره فوری با روانشناس'],
  ])('%s: kind, length, price and explanation', (category, explanation) => {
    // Built by hand so that headerTitle() can be called on the same instance whose render() output
    // is drawn below. React never mounts the page itself, so its lifecycle methods do not run
    // here.
    const page = new InstantSessionPage({
      componentId: 'page',
      discountParams: { category: category as 'MEDICAL', duration: 20 },
      instantSessionData: { price: 1_250_000 },
    });
    expect(page.headerTitle()).toBe(`مشاوره فوری با ${category === 'MEDICAL' ? 'پزشک' : 'روانشناس'}`);
    render(page.render());
    expect(text('instantSessionPage.type')).toBe('تلفنی ');
    expect(text('instantSessionPage.duration')).toBe('۲۰ دقیقه  ');
    expect(text('instantSessionPage.maximum')).toBe('جلسه فوق حداکثر ۲۰ دقیقه میباشد');
    // 1250000 is grouped by commas first and then turned into Farsi digits.
    expect(text('instantSessionPage.price')).toBe('قیمت نهایی : ۱,۲۵۰,۰۰۰ ریال');
    expect(text('instantSessionPage.explanation')).toContain(explanation);
  });
});
