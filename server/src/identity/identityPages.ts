// The stand-in's two small pages: the account chooser that plays Google's and Facebook's
// sign-in dialogs, and the page a reset mail links to. Scripts and styles are files of their
// own, so the pages run under a strict content policy; nothing from the request is written
// into them.

const STYLE = `
body { font-family: system-ui, sans-serif; margin: 0; background: #e6e6e6; color: #222; }
main { max-width: 360px; margin: 32px auto; background: white; padding: 24px; border-radius: 6px; }
h1 { font-size: 18px; margin: 0 0 16px; }
label { display: block; margin: 12px 0 4px; font-size: 14px; }
input { width: 100%; box-sizing: border-box; height: 40px; padding: 0 10px; font-size: 15px; }
.actions { display: flex; justify-content: flex-end; gap: 12px; margin-top: 20px; }
button { height: 40px; padding: 0 18px; font-size: 15px; border-radius: 4px; border: 1px solid #ccc; }
button[type=submit] { background: #EF4135; color: white; border-color: #EF4135; font-weight: bold; }
p[role=status] { min-height: 20px; font-size: 14px; }
`;

/**
 * Title, script name and form go into the markup unescaped, so callers pass only text fixed in
 * this module. The script is loaded with defer, which runs it after the document is parsed;
 * without that, its getElementById calls would find no form.
 */
function page(title: string, script: string, form: string): string {
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="/identity/assets/identity.css">
<script src="/identity/assets/${script}" defer></script>
</head>
<body><main>${form}</main></body>
</html>`;
}

/**
 * The keys are also the provider ids that travel in the form's data-provider attribute and in the
 * chooser's request path. The Record type makes the compiler reject a provider without a name.
 */
export const PROVIDER_NAMES: Record<'google.com' | 'facebook.com', string> = {
  'google.com': 'Google',
  'facebook.com': 'Facebook',
};

/**
 * CHOOSER_SCRIPT finds the form, buttons and status line by these ids and the inputs by name, so
 * both change together. Only the last button submits: the browser checks the required fields
 * before the script posts e-mail and password. Cancel and create are plain buttons; create calls
 * reportValidity itself and is the one path that also sends the display name.
 */
export function chooserPage(provider: 'google.com' | 'facebook.com'): string {
  // For 'google.com' the title and heading read "Đăng nhập với Google", while data-provider keeps
  // 'google.com' for the script. The parameter type exists only at compile time, so a provider
  // taken from a URL must be matched against the two keys before the call.
  const name = PROVIDER_NAMES[provider];
  return page(
    `Đăng nhập với ${name}`,
    'chooser.js',
    `<h1>Đăng nhập với ${name}</h1>
<form id="chooser" data-provider="${provider}">
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="email" required>
<label for="password">Mật khẩu</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<label for="name">Tên hiển thị (tài khoản mới)</label>
<input id="name" name="name" type="text" autocomplete="name">
<p role="status" id="status"></p>
<div class="actions"><button type="button" id="cancel">Hủy</button><button type="button" id="create">Tạo tài khoản mới</button><button type="submit">Tiếp tục</button></div>
</form>`,
  );
}

/**
 * Built once when the module loads, since nothing in it depends on the request: the reset code
 * stays in the page's address, where RESET_SCRIPT reads it. The account line starts empty and is
 * filled once the code is accepted. The minlength matches the six characters named in the script's
 * WEAK_PASSWORD text.
 */
export const RESET_PAGE = page(
  'Đặt lại mật khẩu',
  'reset.js',
  `<h1>Đặt lại mật khẩu</h1>
<form id="reset">
<p id="account"></p>
<label for="password">Mật khẩu mới</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="6" required>
<p role="status" id="status"></p>
<div class="actions"><button type="submit">Đặt mật khẩu</button></div>
</form>`,
);

// The chooser answers its opener (the app's page, named by ?origin=) with a provider token,
// or with a cancel, and closes.
const CHOOSER_SCRIPT = `
(function () {
  var form = document.getElementById('chooser');
  var status = document.getElementById('status');
  var provider = form.getAttribute('data-provider');
  var target = null;
  try { target = new URL(new URLSearchParams(location.search).get('origin') || '').origin; } catch (e) {}
  function answer(message) {
    if (window.opener && target && target !== 'null') {
      window.opener.postMessage(Object.assign({ source: 'zeb-identity', provider: provider }, message), target);
    }
    window.close();
  }
  document.getElementById('cancel').addEventListener('click', function () { answer({ cancelled: true }); });
  // The service's refusals are its own Vietnamese texts.
  function send(path, body) {
    status.textContent = '';
    fetch('/dev/identity/chooser/' + encodeURIComponent(provider) + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body)
    }).then(function (res) { return res.json().then(function (body) { return { ok: res.ok, body: body }; }); })
      .then(function (result) {
        if (!result.ok) { status.textContent = result.body.message || 'Không đăng nhập được'; return; }
        answer({ token: result.body.data.token });
      })
      .catch(function () { status.textContent = 'Không kết nối được, vui lòng thử lại'; });
  }
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    send('', { email: form.email.value, password: form.password.value });
  });
  document.getElementById('create').addEventListener('click', function () {
    if (!form.reportValidity()) return;
    send('/accounts', { email: form.email.value, password: form.password.value, name: form.name.value });
  });
})();
`;

/**
 * Both calls go to the same endpoint: the first sends only the code and shows the account's
 * e-mail, the second adds newPassword, so the first must leave the code usable. The reason
 * function looks up the part before ' : ', so 'WEAK_PASSWORD : too short' finds the WEAK_PASSWORD
 * text, and an unlisted code gets the general one.
 */
const RESET_SCRIPT = `
(function () {
  var form = document.getElementById('reset');
  var status = document.getElementById('status');
  var code = new URLSearchParams(location.search).get('oobCode') || '';
  var messages = {
    INVALID_OOB_CODE: 'Liên kết không hợp lệ hoặc đã được dùng',
    EXPIRED_OOB_CODE: 'Liên kết đã hết hạn',
    WEAK_PASSWORD: 'Mật khẩu phải có ít nhất 6 ký tự'
  };
  function call(body) {
    return fetch('/identitytoolkit.googleapis.com/v1/accounts:resetPassword', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body)
    }).then(function (res) { return res.json(); });
  }
  function reason(body) {
    var message = (body.error && body.error.message) || '';
    return messages[message.split(' : ')[0]] || 'Không đặt được mật khẩu, vui lòng thử lại';
  }
  call({ oobCode: code }).then(function (body) {
    if (body.error) { status.textContent = reason(body); return; }
    document.getElementById('account').textContent = 'Tài khoản: ' + body.email;
  });
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    call({ oobCode: code, newPassword: form.password.value }).then(function (body) {
      status.textContent = body.error ? reason(body) : 'Đã đặt mật khẩu mới, bạn có thể đăng nhập';
      if (!body.error) form.password.disabled = true;
    }).catch(function () { status.textContent = 'Không kết nối được, vui lòng thử lại'; });
  });
})();
`;

/**
 * The keys are the file names that page() puts after /identity/assets/, so renaming one means
 * changing the pages too. The charset matters because the scripts hold Vietnamese text. A name not
 * listed here gives undefined at run time.
 */
export const PAGE_ASSETS: Record<string, { type: string; body: string }> = {
  'identity.css': { type: 'text/css; charset=utf-8', body: STYLE },
  'chooser.js': { type: 'text/javascript; charset=utf-8', body: CHOOSER_SCRIPT },
  'reset.js': { type: 'text/javascript; charset=utf-8', body: RESET_SCRIPT },
};
