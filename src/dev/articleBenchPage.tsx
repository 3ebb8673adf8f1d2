// Benchmark page: a news article cleaned and drawn as the details screen draws it, against the floor of the
// same clean markup put into a bare element. `window.__articleBench(html)` runs one of each, side by side,
// and resolves with both times in ms (each to the end of the next frame, layout included).
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { View } from 'react-native';
import { sanitizeArticle } from '@/components/webview/sanitizeHtml';
import { HtmlView } from '@/platform/html';

declare global {
  interface Window {
    __articleBench?: (html: string) => Promise<{ ours: number; floor: number }>;
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export default function ArticleBenchPage() {
  const [article, setArticle] = useState('');
  useEffect(() => {
    const drawOurs = async (html: string) => {
      flushSync(() => setArticle(''));
      await nextFrame();
      const started = performance.now();
      flushSync(() => setArticle(sanitizeArticle(html)));
      void document.body.offsetHeight;
      await nextFrame();
      return performance.now() - started;
    };
    const drawFloor = async (clean: string) => {
      const box = document.createElement('div');
      await nextFrame();
      const started = performance.now();
      box.innerHTML = clean;
      document.body.appendChild(box);
      void document.body.offsetHeight;
      await nextFrame();
      const spent = performance.now() - started;
      box.remove();
      return spent;
    };
    // The floor draws the markup our sanitiser left, so both draw the same thing; the order alternates.
    let turn = 0;
    window.__articleBench = async (html) => {
      const clean = sanitizeArticle(html);
      turn += 1;
      if (turn % 2) {
        const ours = await drawOurs(html);
        return { ours, floor: await drawFloor(clean) };
      }
      const floor = await drawFloor(clean);
      return { ours: await drawOurs(html), floor };
    };
    return () => {
      delete window.__articleBench;
    };
  }, []);
  return (
    <View style={{ flex: 1 }}>{article ? <HtmlView html={article} testID="articleBench.ours" /> : null}</View>
  );
}
