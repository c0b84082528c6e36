import { formatToman } from '../lib/persian';
import type { GatewaySession } from '../services/payment_service';

import { serverPagePolicy } from './security_headers';

/** Text for HTML text and quoted attributes. Slashes stay, so addresses read as they are. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const styles = `
*{box-sizing:border-box}body{margin:0;font-family:Vazirmatn,Tahoma,sans-serif;background:linear-gradient(160deg,#0f5c4a,#1d8a6b 55%,#e9f5ef 55%);min-height:100vh;color:#1c2b26;display:flex;align-items:center;justify-content:center;padding:24px}
.card{background:#fff;border-radius:22px;box-shadow:0 18px 50px rgba(8,45,35,.25);max-width:440px;width:100%;padding:28px}
h1{font-size:20px;margin:0 0 6px}p{line-height:1.9;margin:6px 0;color:#4a5b55}.badge{display:inline-block;background:#fff4dd;color:#835b0f;border-radius:99px;padding:4px 12px;font-size:12px;font-weight:700}
.row{display:flex;justify-content:space-between;border-bottom:1px dashed #d8e4df;padding:10px 0;font-size:14px}.row b{color:#0f5c4a}
.amount{font-size:26px;font-weight:800;color:#0f5c4a;text-align:center;margin:18px 0}
button{width:100%;border:0;border-radius:14px;padding:14px;font:inherit;font-size:16px;font-weight:700;cursor:pointer;margin-top:10px}
.ok{background:#1a7f62;color:#fff}.fail{background:#fdecec;color:#b42323}.muted{font-size:12px;color:#5f6f69;text-align:center}`;

// Submits the merchant launch page's form as soon as it is read.
const launchScript = "document.getElementById('payment').submit();";

/** The content policy of these pages: their own style and script blocks, nothing else. */
export const serverPagesPolicy = serverPagePolicy([styles], [launchScript]);

function page(title: string, body: string, extraHead = ''): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta name="referrer" content="origin">
<title>${escapeHtml(title)}</title><style>${styles}</style>${extraHead}</head>
<body>${body}</body>
</html>`;
}

/** The simulated gateway: the tester decides the bank's answer. */
export function gatewayPage(
  session: GatewaySession,
  provider: string,
  authority: string,
  sandbox: boolean,
): string {
  const answer = `/gateway/${encodeURIComponent(provider)}/answer`;
  const form = (status: 'OK' | 'NOK', label: string, css: string) =>
    `<form method="POST" action="${escapeHtml(answer)}"><input type="hidden" name="Authority" value="${escapeHtml(authority)}"><input type="hidden" name="Status" value="${status}"><button class="${css}" type="submit">${label}</button></form>`;
  return page(
    session.gatewayTitle,
    `<main class="card">
<span class="badge">${sandbox ? 'محیط آزمایشی' : 'درگاه شبیه‌سازی‌شده'}</span>
<h1>${escapeHtml(session.gatewayTitle)}</h1>
<p>پذیرنده: کلمورا — رزرو باغ و ویلا</p>
<div class="row"><span>کد رزرو</span><b>${escapeHtml(session.booking.booking_code)}</b></div>
<div class="row"><span>شناسه پرداخت</span><b>${escapeHtml(session.payment.public_id)}</b></div>
<div class="amount">${escapeHtml(formatToman(session.payment.amount))}</div>
${form('OK', 'پرداخت موفق', 'ok')}
${form('NOK', 'پرداخت ناموفق / انصراف', 'fail')}
<p class="muted">این صفحه به جای بانک نتیجه پرداخت را برمی‌گرداند و هیچ مبلغی کسر نمی‌شود.</p>
</main>`,
  );
}

/** A gateway address that no longer leads to a payable payment. */
export function gatewayClosedPage(): string {
  return page(
    'پرداخت در دسترس نیست',
    `<main class="card"><h1>این پرداخت دیگر فعال نیست</h1><p>مهلت این پرداخت تمام شده یا نتیجه آن قبلاً ثبت شده است. به برنامه کلمورا برگردید و وضعیت رزرو را ببینید.</p></main>`,
  );
}

/** SEP needs a launch page on the merchant's own host that posts the token to the bank. */
export function merchantLaunchPage(action: string, fields: Record<string, string>): string {
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  return page(
    'انتقال به درگاه پرداخت',
    `<main class="card"><h1>در حال انتقال به درگاه پرداخت…</h1><p>لطفاً چند لحظه صبر کنید.</p>
<form id="payment" method="POST" action="${escapeHtml(action)}" accept-charset="UTF-8">${inputs}<button class="ok" type="submit">ادامه</button></form></main>
<script>${launchScript}</script>`,
  );
}

/** The site's return page after a gateway; the app reads the result from the backend itself. */
export function paymentResultPage(status: string): string {
  const success = status === 'success';
  return page(
    'نتیجه پرداخت',
    `<main class="card"><span class="badge">${success ? 'پرداخت انجام شد' : 'پرداخت انجام نشد'}</span>
<h1>${success ? 'بازگشت از درگاه پرداخت' : 'پرداخت ناموفق بود'}</h1>
<p>برنامه کلمورا نتیجه پرداخت را از سرور دریافت و وضعیت رزرو را به‌روز می‌کند. اگر این صفحه باز ماند، آن را ببندید و به برنامه برگردید.</p></main>`,
  );
}
