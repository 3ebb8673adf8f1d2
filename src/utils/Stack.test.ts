/*
 * Checks the order, the empty answers and the naming of the shared stacks, which outlive each
 * case, so every case needs names of its own.
 */
import { describe, expect, it } from 'vitest';
import { Stack } from './Stack';

describe('Stack', () => {
  it('is one stack per name, last in first out, for the life of the process', () => {
    const stack = Stack.instance<string>('stack-test-a');
    expect(stack.peek()).toBeNull();
    expect(stack.pop()).toBeUndefined();
    stack.push('x');
    stack.push('y');
    expect(Stack.instance('stack-test-a')).toBe(stack);
    expect([stack.size(), stack.peek()]).toEqual([2, 'y']);
    // Array elements are evaluated left to right, so both pops have run before the size and the
    // top are read.
    expect([stack.pop(), stack.pop(), stack.size(), stack.peek()]).toEqual(['y', 'x', 0, null]);
  });

  it('keeps names apart, prototype member names too', () => {
    Stack.instance('__proto__').push(1);
    Stack.instance('constructor').push(2);
    expect(Stack.instance('__proto__').peek()).toBe(1);
    expect(Stack.instance('constructor').peek()).toBe(2);
    expect(Stack.instance('stack-test-b').size()).toBe(0);
  });
});
