/*
 * Renders the adviser card inside the providers it needs and checks which sections the flags and
 * the record bring out, and where its buttons lead. Navigation is replaced by a mock, so a press
 * shows up as recorded arguments instead of a new screen. Each case draws through one helper that
 * overrides single props over a common adviser, and the drawing and the recorded calls are cleared
 * after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationProvider } from '@/shell/NavigationContext';
import { ADVISER_APPOINTMENT_SCREEN, ADVISOR_COMMENTS_SCREEN } from '@/shell/screenNames';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { AdviserCard, type AdviserCardProps } from './AdviserCard';

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted as well, or
 * it would not exist yet.
 */
const navigate = vi.hoisted(() => vi.fn());
vi.mock('@/shell/navigation', () => ({ navigate }));

/**
 * The numeric chatRate of 0 on an accepted chat earns the free badge, and the tags in the bio show
 * whether it is drawn as plain text.
 */
const ADVISER = {
  userId: 7,
  firstName: 'سارا',
  lastName: 'نیک',
  acceptChat: true,
  chatRate: 0,
  acceptHomeCare: true,
  bio: 'متن <b>ساده</b>',
  rating: 4,
  ratingCount: 12,
};

/**
 * The provider's componentId, List1, is what the navigate calls below must carry as their first
 * argument.
 */
function draw(props: Partial<AdviserCardProps> = {}) {
  render(
    <WrapperContainer>
      <NavigationProvider componentId="List1">
        <AdviserCard adviser={ADVISER} {...props} />
      </NavigationProvider>
    </WrapperContainer>,
  );
}

afterEach(() => {
  cleanup();
  navigate.mockReset();
});

describe('the adviser card', () => {
  it('without onPress: the info button does nothing, the stars and the booking button still lead on', () => {
    draw();
    fireEvent.click(screen.getByTestId('adviserCard.info'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('adviserCard.stars'));
    fireEvent.click(screen.getByTestId('adviserCard.book'));
    // Comparing the whole call list also proves that the info button added no call of its own.
    expect(navigate.mock.calls).toEqual([
      ['List1', ADVISOR_COMMENTS_SCREEN, { userId: 7 }, undefined],
      ['List1', ADVISER_APPOINTMENT_SCREEN, { userId: 7 }, undefined],
    ]);
  });

  it('with onPress, the card and its info button hand over the userId', () => {
    const onPress = vi.fn();
    draw({ onPress });
    fireEvent.click(screen.getByTestId('adviserCard.info'));
    expect(onPress).toHaveBeenCalledWith(7);
  });

  it('draws the free badge, the distance, the bio as plain text and the kinds, as the flags ask', () => {
    // '0.0' is a non-empty string and so is drawn; the card hides the distance for null or an
    // empty string.
    draw({ homeCareDistance: '0.0' });
    expect(screen.getByTestId('adviserCard.free').textContent).toBe('رایگان!');
    expect(screen.getByTestId('adviserCard.distance').textContent).toBe('0.0 کیلومتر');
    expect(screen.getByTestId('adviserCard.bio').textContent).toBe('متن <b>ساده</b>');
    // Home care is accepted too, yet it shows as the car mark and not among the kinds.
    expect(screen.getByTestId('adviserCard.kinds').textContent).toBe('نوع مشاوره: متنی');
    expect(screen.getByTestId('adviserCard.homeCare')).toBeTruthy();
  });

  it('the flags of the reviews screen: no stars, bio, kinds or buttons; the points sentence instead', () => {
    draw({
      withAccepts: false,
      withLeftChevron: false,
      withBio: false,
      withStar: false,
      withPointsDetail: true,
    });
    for (const part of ['stars', 'bio', 'kinds', 'info', 'book'])
      expect(screen.queryByTestId(`adviserCard.${part}`)).toBeNull();
    // The 4 and the 12 are the rating and ratingCount of ADVISER; a rating of 0 would leave the
    // sentence out.
    expect(screen.getByTestId('adviserCard.points').textContent).toContain('امتیاز 4 از 5 از تعداد 12 نظر');
  });

  it('draws nothing without an adviser, and a home-care-only adviser has no kinds row', () => {
    draw({ adviser: null });
    expect(screen.queryByTestId('adviserCard')).toBeNull();
    // Removes the first rendering before the second, so that the queries below see one tree.
    cleanup();
    draw({ adviser: { userId: 8, acceptHomeCare: true, nickname: 'n' } });
    expect(screen.queryByTestId('adviserCard.kinds')).toBeNull();
    expect(screen.getByTestId('adviserCard.name').textContent).toBe('n');
  });
});
