// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DialogService } from '@/core/dialogs';
import { showIdCardGuide, showPortraitGuide } from './identity-guide-sheets';

/** A sheet host that renders what is opened, and forgets it when closed. */
function sheetHost() {
  // Keeps an entry for each opening, in order, and entries are not removed on close; a test can
  // therefore check the first and second sheet separately.
  const opened: Array<{ label: string | undefined; closed: boolean }> = [];
  let shown: ReactNode = null;
  const view = render(<div data-testid="host" />);
  // Only showBottomSheet is provided, which is all the guide functions ask of the dialogs; the
  // cast covers the rest of its type.
  const dialogs = {
    showBottomSheet: (draw: (close: () => void) => ReactNode, options?: { label?: string }) => {
      const entry = { label: options?.label, closed: false };
      opened.push(entry);
      // Records the closing on this opening's own entry and empties the host, so a closed sheet's
      // buttons can no longer be found.
      const close = () => {
        entry.closed = true;
        shown = null;
        view.rerender(<div data-testid="host" />);
      };
      shown = draw(close);
      view.rerender(<div data-testid="host">{shown}</div>);
      return { isOpen: true, isTop: true, close, closed: Promise.resolve(undefined) };
    },
  } as unknown as Pick<DialogService, 'showBottomSheet'>;
  return { dialogs, opened };
}

// The test below appends its input straight to the body, where unmounting the rendered view would
// not remove it.
afterEach(() => document.body.replaceChildren());

/**
 * Gives one array of texts per list, in page order, so a line under the wrong heading fails the
 * comparison as well as a missing one.
 */
const bullets = () =>
  screen.getAllByRole('list').map((list) =>
    within(list)
      .getAllByRole('listitem')
      .map((i) => i.textContent),
  );

describe('the identity guide sheets', () => {
  // The texts are written out again instead of being imported from the sheets, so a changed,
  // dropped or reordered rule makes the test fail.
  it.each([
    {
      sheet: 'portrait',
      open: showPortraitGuide,
      label: 'Hướng dẫn chụp ảnh chân dung',
      valid: [
        'Ảnh nhận diện được chụp với phông nền trơn.',
        'Ảnh nhận diện được chụp từ phần thân trên, rõ nét, không lóa sáng.',
        'Ảnh nhận diện được chụp chính diện nhìn thẳng, không nhắm mắt.',
      ],
      invalid: [
        'Ảnh không được có thêm người, động vật hoặc các vật khác trong khung hình.',
        'Không đội mũ, không đeo khẩu trang, không đeo kính râm.',
        'Không sử dụng ảnh thẻ hoặc ảnh đã qua chỉnh sửa theo định dạng ảnh thẻ.',
      ],
    },
    {
      sheet: 'card',
      open: showIdCardGuide,
      label: 'Hướng dẫn chụp ảnh CCCD',
      valid: [
        'Còn thời hạn sử dụng tối thiểu 01 tháng.',
        'Áp dụng cho công dân Việt Nam từ 18 đến 60 tuổi (nam không quá 60 tuổi, nữ không quá 55 tuổi).',
        'Đối với CCCD: sử dụng mặt trước có ảnh chân dung và đầy đủ thông tin cá nhân (họ tên, ngày sinh, địa chỉ...).',
        'Đối với hộ chiếu: sử dụng trang thông tin cá nhân có ảnh và dấu xác thực rõ ràng.',
      ],
      invalid: [
        'Thiếu thông tin hoặc bị cắt mất góc, cạnh của giấy tờ.',
        'Chụp quá xa khiến nội dung trên giấy tờ khó nhận diện.',
        'Chụp lại từ màn hình hoặc sử dụng bản scan.',
        'Ảnh bị mờ, lóa sáng hoặc đã qua chỉnh sửa, can thiệp bằng phần mềm.',
      ],
    },
  ])(
    'the $sheet sheet: its rules in order; "Tải ảnh lên" closes it and chooses, the arrow only closes',
    ({ open, label, valid, invalid }) => {
      const { dialogs, opened } = sheetHost();
      // Holds the focus before the sheet opens, standing for a field with the keyboard up.
      const field = document.body.appendChild(document.createElement('input'));
      field.focus();
      const choose = vi.fn();
      act(() => open(dialogs, choose));
      // The keyboard goes before the sheet shows.
      expect(document.activeElement).not.toBe(field);
      expect(opened.map((o) => o.label)).toEqual([label]);
      expect(screen.getByRole('heading', { name: 'Ảnh mẫu minh họa' })).toBeTruthy();
      // Level 3 leaves out the sheet's caption, which is a level 2 heading.
      expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
        'HỢP LỆ',
        'KHÔNG HỢP LỆ',
      ]);
      expect(bullets()).toEqual([valid, invalid]);

      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
      });
      expect(opened[0]!.closed).toBe(true);
      expect(choose).not.toHaveBeenCalled();

      // The arrow closed the first sheet, so the upload button needs a second opening, recorded as
      // opened[1].
      act(() => open(dialogs, choose));
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Tải ảnh lên' }));
      });
      expect(opened[1]!.closed).toBe(true);
      // The spy is not reset between the two openings, so one call in total also confirms that the
      // arrow added none.
      expect(choose).toHaveBeenCalledTimes(1);
    },
  );

  it('a sample that cannot be loaded shows its icon; the other sample and the rules stay', () => {
    const { dialogs } = sheetHost();
    act(() => showIdCardGuide(dialogs, () => undefined));
    // The samples have an empty alt, which gives them no img role, so they are found by tag name.
    const [front, back] = document.querySelectorAll('img');
    expect(front?.getAttribute('src')).toMatch(/assets\/img\/cccd-font\.png$/);
    // Counted beforehand because the sheet has other icons; only the difference of one matters.
    const icons = document.querySelectorAll('svg').length;
    act(() => {
      // The failure is raised by hand, so the test does not depend on a real image load.
      fireEvent.error(front!);
    });
    expect(document.querySelectorAll('img')).toHaveLength(1);
    // Comparing the element itself shows that the second sample was left in place and that the
    // first is the one replaced.
    expect(document.querySelector('img')).toBe(back);
    expect(document.querySelectorAll('svg')).toHaveLength(icons + 1);
    // The card sheet has four valid and four invalid rules, 8 lines in all.
    expect(bullets().flat()).toHaveLength(8);
  });
});
