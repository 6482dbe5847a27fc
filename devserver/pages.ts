// The operator's web pages that the app shows in its frames, and the small placeholder pages
// behind the "open in browser" links. Everything echoed back is escaped.

import type { City } from './city/city';

/**
 * The ampersand is replaced first. Done later, it would escape the entities the other steps had
 * just written, and "<" would come out as "&amp;lt;". Both kinds of quote are covered, so the
 * result fits in element text and in quoted attribute values. Calling it twice on one text makes
 * the entities themselves visible.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Carries only the status and the finished document; sendPage in the server adds the content type,
 * caching and policy headers.
 */
export interface Page {
  status: number;
  html: string;
}

const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;font-size:16px;line-height:1.45;color:#1f2933;background:#f5f5f5}
header{background:#1b447e;color:#fff;padding:12px 16px;font-weight:600}
main{padding:16px;max-width:640px;margin:0 auto}
h1{font-size:20px;margin:0 0 8px}
.tarih{color:#6b7280;font-size:13px;margin-bottom:12px}
.kutu{background:#fff;border:1px solid #dfdfdf;border-radius:8px;padding:12px 14px;margin-bottom:14px}
label{display:block;font-weight:600;margin:10px 0 4px}
input,select,textarea{width:100%;box-sizing:border-box;font:inherit;padding:8px;border:1px solid #b9b9b9;border-radius:6px;background:#fff}
textarea{min-height:110px}
button{margin-top:14px;width:100%;padding:12px;font:inherit;font-weight:600;color:#fff;background:#1b447e;border:0;border-radius:6px}
.not{font-size:13px;color:#6b7280}
dl{margin:0}dt{font-weight:600}dd{margin:0 0 8px;word-break:break-all}
`;

/**
 * The title is escaped here but the body goes in as it is, so each caller must escape the values
 * it puts into the body and must pass the title raw.
 */
function layout(title: string, body: string): string {
  return (
    '<!doctype html><html lang="tr"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><header>TARVO</header><main>${body}</main></body></html>`
  );
}

export function announcementPage(city: City, id: string): Page {
  // The id has to match exactly. An empty or unknown id ends in the 404 page, whose text is fixed
  // and does not repeat the id.
  const a = city.announcements.find((x) => x.id === id);
  if (!a) {
    return {
      status: 404,
      html: layout(
        'Duyuru bulunamadı',
        '<h1>Duyuru bulunamadı</h1><p>Aradığınız duyuru yayından kaldırılmış olabilir.</p>',
      ),
    };
  }
  // Each paragraph is escaped before it is wrapped, so markup in the city's data is displayed as
  // text.
  const paragraphs = a.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return {
    status: 200,
    html: layout(
      a.baslik,
      `<h1>${escapeHtml(a.baslik)}</h1><div class="tarih">${escapeHtml(a.tarih)}</div>${paragraphs}`,
    ),
  };
}

function groupCard(no: string): string {
  // The lookahead asks for one more digit after each group of four, so no space trails at the end:
  // 1234567812345678 becomes "1234 5678 1234 5678".
  return no.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The top-up page: shows the card it was opened for; its form books nothing. */
export function topUpPage(params: URLSearchParams): Page {
  // A missing CRD reads as an empty string, which fails the pattern below and leads to the
  // "invalid card" box without a form.
  const crd = params.get('CRD') ?? '';
  // Null is kept apart from an empty string: null means the page was just opened, while any TUTAR
  // parameter, even an empty one, means the form was sent.
  const amount = params.get('TUTAR');
  const valid = /^\d{16}$/.test(crd);
  const card = valid
    ? `<div class="kutu"><dl><dt>Kart numarası</dt><dd>${escapeHtml(groupCard(crd))}</dd></dl></div>`
    : `<div class="kutu"><p>Geçersiz kart numarası: <b>${escapeHtml(crd)}</b></p></div>`;
  let result = '';
  if (amount !== null) {
    result =
      '<div class="kutu"><p>Deneme ortamı: ' +
      `${escapeHtml(amount)} TL yükleme isteğiniz alındı, ancak ödeme alınmadı ve karta yükleme yapılmadı.</p></div>`;
  }
  // Marks the amount that was just sent, so TUTAR=100 comes back with 100 selected. When no option
  // matches, none is marked and the browser preselects the first, 20.
  const options = ['20', '50', '100', '200']
    .map((v) => `<option value="${v}"${v === amount ? ' selected' : ''}>${v} TL</option>`)
    .join('');
  // Submitting a GET form replaces the query string of its target, so the card, user id and
  // language would be lost if they were not repeated as hidden inputs. The form leads back to this
  // same page, now with TUTAR set.
  const form = valid
    ? '<form method="get" action="velorakartdolum.asp">' +
      `<input type="hidden" name="CRD" value="${escapeHtml(crd)}">` +
      `<input type="hidden" name="UID" value="${escapeHtml(params.get('UID') ?? '')}">` +
      `<input type="hidden" name="LAN" value="${escapeHtml(params.get('LAN') ?? '')}">` +
      `<label for="tutar">Yüklenecek tutar</label><select id="tutar" name="TUTAR">${options}</select>` +
      '<button type="submit">Yükle</button></form>' +
      '<p class="not">Bu sayfa geliştirme sunucusuna aittir; gerçek ödeme alınmaz.</p>'
    : '';
  return {
    status: 200,
    html: layout('Rorivararu Bakiye Yükleme', `<h1>Rorivararu Bakiye Yükleme</h1>${card}${result}${form}`),
  };
}

/**
 * The options built from these have no value attribute, so the browser submits the visible text
 * itself as KONU.
 */
const TOPICS = ['Öneri', 'Şikayet', 'Teşekkür', 'Bilgi talebi'];
/**
 * Pairs of parameter name and label, in the order the receipt lists them. The inputs of the form
 * in complaintPage are written out separately, so a new field has to be added in both places.
 */
const FIELDS: [string, string][] = [
  ['KONU', 'Konu'],
  ['HAT', 'Hat numarası'],
  ['DURAK', 'Durak numarası'],
  ['ADSOYAD', 'Ad soyad'],
  ['ILETISIM', 'Telefon veya e-posta'],
  ['MESAJ', 'Mesajınız'],
];

/**
 * The request-and-complaint form. Opened with the rider's id, device and language; a sent form
 * comes back as a receipt that repeats what was received.
 */
export function complaintPage(
  params: URLSearchParams,
  form: URLSearchParams | null,
  receiptNo: () => string,
): Page {
  // The form's action has no query string, so these three values reach the receipt only as hidden
  // inputs.
  const hidden = ['UID', 'D', 'LAN']
    .map(
      (k) => `<input type="hidden" name="${k}" value="${escapeHtml(params.get(k) ?? form?.get(k) ?? '')}">`,
    )
    .join('');
  // A posted body counts as sent even when it is empty, because the parameter object itself is not
  // null. Without a body, a GONDER parameter in the query marks the query as the sent form.
  // Otherwise the blank form is shown.
  const sent = form ?? (params.get('GONDER') !== null ? params : null);
  if (sent) {
    // A field that was not sent still gets its row, with an empty value.
    const items = [['UID', 'Kullanıcı'], ['D', 'Cihaz'], ['LAN', 'Dil'], ...FIELDS]
      .map(([k, label]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(sent.get(k) ?? '')}</dd>`)
      .join('');
    // The receipt number is drawn only in this branch, so opening the blank form uses none up.
    return {
      status: 200,
      html: layout(
        'Dorana 153',
        `<h1>Talebiniz alındı</h1><div class="kutu"><p>Başvuru numaranız: <b>${escapeHtml(receiptNo())}</b></p></div>` +
          `<div class="kutu"><dl>${items}</dl></div>` +
          '<p class="not">Bu sayfa geliştirme sunucusuna aittir; başvurular kaydedilmez.</p>',
      ),
    };
  }
  const received = ['UID', 'D', 'LAN']
    .map((k) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(params.get(k) ?? '')}</dd>`)
    .join('');
  const topics = TOPICS.map((t) => `<option>${escapeHtml(t)}</option>`).join('');
  return {
    status: 200,
    html: layout(
      'Dorana 153',
      '<h1>Dorana 153 - İstek ve Şikayet</h1>' +
        '<form method="post" action="talvis.asp">' +
        hidden +
        `<label for="konu">Konu</label><select id="konu" name="KONU">${topics}</select>` +
        '<label for="hat">Hat numarası</label><input id="hat" name="HAT" maxlength="10">' +
        '<label for="durak">Durak numarası</label><input id="durak" name="DURAK" maxlength="10" inputmode="numeric">' +
        '<label for="adsoyad">Ad soyad</label><input id="adsoyad" name="ADSOYAD" maxlength="80">' +
        '<label for="iletisim">Telefon veya e-posta</label><input id="iletisim" name="ILETISIM" maxlength="80">' +
        '<label for="mesaj">Mesajınız</label><textarea id="mesaj" name="MESAJ" maxlength="2000" required></textarea>' +
        '<button type="submit">Gönder</button></form>' +
        `<div class="kutu"><p class="not">Gelen bilgiler</p><dl>${received}</dl></div>`,
    ),
  };
}

/** What a failing web server in front of the operator's scripts shows. */
export function errorPage(): string {
  // Built without the shared layout, so it has none of the operator's header or styling. The text
  // speaks of a 503, yet the server's "html" scenario sends it with status 200.
  return (
    '<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Hizmet Kullanılamıyor</title></head>' +
    '<body><h1>Hizmet Kullanılamıyor</h1><p>HTTP Hatası 503. Hizmet şu anda kullanılamıyor.</p></body></html>'
  );
}

/**
 * The keys are first path segments. The server's route pattern names the same three, so a new site
 * needs an entry in both.
 */
const PLACEHOLDERS: Record<string, string> = {
  web: 'TARVO web sitesi',
  m: 'TARVO mobil web sitesi',
  sosyal: 'TARVO sosyal medya sayfası',
};

/** The operator's web sites stand here as a line of text saying which page was asked for. */
export function placeholderPage(root: string, path: string): Page {
  const title = PLACEHOLDERS[root] ?? 'TARVO';
  return {
    status: 200,
    html: layout(
      title,
      `<h1>${escapeHtml(title)}</h1><p>Geliştirme ortamı. İstenen sayfa:</p><p><code>${escapeHtml(path)}</code></p>`,
    ),
  };
}

/**
 * The coordinates are numbers and need no escaping; toFixed pads them to four decimals, so 41 is
 * shown as 41.0000.
 */
export function indexPage(center: { lat: number; lng: number }): Page {
  return {
    status: 200,
    html: layout(
      'TARVO geliştirme sunucusu',
      '<h1>TARVO geliştirme sunucusu</h1>' +
        '<p>Velora şehrinin operatör sunucularının yerine geçer.</p>' +
        '<ul><li>API: <code>api-and.localhost</code>, <code>api-ios.localhost</code></li>' +
        '<li>Denetim: <code>/__control/health</code>, <code>/__control/requests</code></li>' +
        '<li>Harita: <code>/tiles/normal/{z}/{x}/{y}.png</code></li></ul>' +
        `<p>Harita merkezi: ${center.lat.toFixed(4)}, ${center.lng.toFixed(4)}</p>`,
    ),
  };
}
