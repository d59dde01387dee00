import { documentAddress } from '@/screens/home/components/PdfViewer.web';

const PAGE = 'https://kelvara.test/app/';

describe('press release frame on web', () => {
  test.each([
    ['https://media.test/press-1.pdf', 'https://media.test/press-1.pdf'],
    ['/media/seed/press-1.pdf', '/media/seed/press-1.pdf'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['', ''],
  ])('"%s" is framed as "%s"', (uri, framed) => {
    expect(documentAddress(uri, PAGE)).toBe(framed);
  });
});
