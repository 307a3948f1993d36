/**
 * The control page a person trying the app opens at `/__dev/` (this machine
 * only): send offers and reservations to a signed-in demo technician, send
 * the reconnection code, silence, drop or restart the push channel. It only
 * calls the JSON controls; every value it shows goes in as text.
 */
export const DEV_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Stand-in push controls</title>
<style>
  body { font: 15px/1.5 system-ui, sans-serif; margin: 1.5rem; max-width: 44rem; color: #222; background: #fff; }
  h1 { font-size: 1.25rem; }
  h2 { font-size: 1rem; margin-top: 1.5rem; }
  fieldset { border: 1px solid #bbb; border-radius: 6px; margin: 0 0 1rem; }
  button { font: inherit; margin: 0.25rem 0.25rem 0.25rem 0; padding: 0.3rem 0.75rem; }
  input { font: inherit; width: 9rem; }
  table { border-collapse: collapse; }
  td, th { border: 1px solid #ccc; padding: 0.2rem 0.6rem; text-align: left; }
  #out { white-space: pre-wrap; background: #f4f4f4; padding: 0.5rem; min-height: 3rem; }
</style>
</head>
<body>
<h1>Order-push controls of the stand-in</h1>
<p>Sign in to the app as a demo technician (for example 13800000001, password 123456) and open the order hall;
the technician shows below once the hall's push connection is open.</p>
<fieldset>
  <legend>Technician</legend>
  <label>Phone <input id="phone" value="13800000001" inputmode="numeric"></label>
  <table><thead><tr><th>Connected</th><th>Connections</th><th>Silent</th></tr></thead><tbody id="techs"></tbody></table>
</fieldset>
<fieldset>
  <legend>Send</legend>
  <button id="offer">Dispatch a real-time offer</button>
  <button id="reservation">Add a reservation</button>
  <button id="code909">Send code 909</button>
</fieldset>
<fieldset>
  <legend>Channel</legend>
  <button id="silence">Go silent</button>
  <button id="speak">Answer reports again</button>
  <button id="drop">Drop the connection</button>
  <label>down for <input id="down" value="2000" inputmode="numeric"> ms</label>
  <button id="restart">Restart the push server</button>
</fieldset>
<h2>Last answer</h2>
<div id="out"></div>
<h2>Position reports of this technician (newest first)</h2>
<table><thead><tr><th>Time</th><th>Longitude</th><th>Latitude</th></tr></thead><tbody id="reports"></tbody></table>
<script src="page.js"></script>
</body>
</html>
`

export const DEV_PAGE_SCRIPT = `'use strict'
;(function () {
  var $ = function (id) { return document.getElementById(id) }
  var phone = function () { return $('phone').value.trim() }

  function show(value) { $('out').textContent = typeof value === 'string' ? value : JSON.stringify(value, null, 2) }

  function call(method, path, body) {
    return fetch(path, {
      method: method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(function (res) { return res.json() })
  }

  function act(path, body) {
    call('POST', path, body).then(show, function (e) { show(String(e)) }).then(refresh)
  }

  function row(cells) {
    var tr = document.createElement('tr')
    cells.forEach(function (text) {
      var td = document.createElement('td')
      td.textContent = String(text)
      tr.appendChild(td)
    })
    return tr
  }

  function refresh() {
    call('GET', 'push').then(function (state) {
      var body = $('techs')
      body.replaceChildren()
      ;(state.technicians || []).forEach(function (t) { body.appendChild(row([t.phone, t.connections, t.silent ? 'yes' : 'no'])) })
    }, function () {})
    call('GET', 'push/reports?phone=' + encodeURIComponent(phone())).then(function (r) {
      var body = $('reports')
      body.replaceChildren()
      ;(r.reports || []).slice(-10).reverse().forEach(function (p) {
        body.appendChild(row([new Date(p.time).toLocaleTimeString(), p.longitude, p.latitude]))
      })
    }, function () {})
  }

  $('offer').onclick = function () { act('push/offer', { phone: phone() }) }
  $('reservation').onclick = function () { act('reservation', {}) }
  $('code909').onclick = function () { act('push/909', { phone: phone() }) }
  $('silence').onclick = function () { act('push/silence', { phone: phone(), silent: true }) }
  $('speak').onclick = function () { act('push/silence', { phone: phone(), silent: false }) }
  $('drop').onclick = function () { act('push/drop', { phone: phone() }) }
  $('restart').onclick = function () { act('push/restart', { downMs: Number($('down').value) || 0 }) }
  refresh()
  setInterval(refresh, 2000)
})()
`
