// Spies for the handlers that the become-adviser application screen hands its views.
import { vi } from 'vitest';

export function recordHandlers() {
  return {
    onPressField: vi.fn(),
    onPressDeleteRecord: vi.fn(),
    downloadRecord: vi.fn(),
    openRecord: vi.fn(),
    isRecordDownloaded: vi.fn(),
    onPressAddRecord: vi.fn(),
    onPressAddScientificRecord: vi.fn(),
  };
}
