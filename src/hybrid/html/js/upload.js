/*
 * The upload page, laid over an order form. Its view's extra values name the
 * upload-token service (`url`), the headers of that exchange (`header`, the
 * session token among them), the file part (`key`) and the slot (`formData`).
 * One chosen file goes:
 *   1. to the token service: JSON of the slot ids and the file's record with
 *      an object name of this page's own, with the session headers;
 *   2. to the storage address the service answered, over https: a multipart
 *      form of the granted key, the token and the file, without any session
 *      header;
 *   3. back to the host, as the address "?fileName=…&resText=…&fileData=…"
 *      that the page asks to load and the host reads instead; then the page
 *      closes its view.
 * A failed step says "上传失败！请重试" and the page stays for another try.
 * "取消上传" stops the upload and closes the view; a tap on the mask closes
 * it while nothing is uploading.
 */
;(function () {
  var bridge = window.vantrel
  var mask = document.getElementById('mask')
  var busy = document.getElementById('busy')
  var failed = document.getElementById('failed')
  var chooser = document.getElementById('chooser')
  var extras = null
  var running = null
  // A file chosen before the extra values have arrived waits for them.
  var waiting = null

  function show(el, shown) {
    el.hidden = !shown
  }

  function pad2(n) {
    return n < 10 ? '0' + n : String(n)
  }

  function randomHex(bytes) {
    var values = new Uint8Array(bytes)
    window.crypto.getRandomValues(values)
    var out = ''
    for (var i = 0; i < values.length; i++) out += (values[i] < 16 ? '0' : '') + values[i].toString(16)
    return out
  }

  /** The last segment of a name split at its last ".": "a.b.pdf" is "a.b" and ".pdf". */
  function splitName(name) {
    var dot = name.lastIndexOf('.')
    if (dot <= 0) return { filename: name, extension: '' }
    return { filename: name.slice(0, dot), extension: name.slice(dot) }
  }

  /** "upload/2024/05/3/<32 hex digits>.pdf"; an extension that is not plain letters and digits is left out of it. */
  function objectName(extension) {
    var now = new Date()
    var ending = /^\.[A-Za-z0-9]{1,10}$/.test(extension) ? extension : ''
    return 'upload/' + now.getFullYear() + '/' + pad2(now.getMonth() + 1) + '/' + now.getDate() + '/' + randomHex(16) + ending
  }

  /** The address over https: an "http://" at its start becomes "https://"; an "https://" later in it (a query) counts for nothing. */
  function https(address) {
    return /^https:\/\//i.test(address) ? address : address.replace(/^http:\/\//i, 'https://')
  }

  function send(method, url, headers, body, done) {
    var xhr = new XMLHttpRequest()
    running = xhr
    xhr.open(method, url)
    for (var name in headers) if (Object.prototype.hasOwnProperty.call(headers, name)) xhr.setRequestHeader(name, headers[name])
    xhr.onload = function () {
      if (running !== xhr) return
      running = null
      done(xhr.status, xhr.responseText)
    }
    xhr.onerror = xhr.ontimeout = function () {
      if (running !== xhr) return
      running = null
      done(0, '')
    }
    xhr.send(body)
  }

  /** The session headers of the exchange, with its own JSON type in place of the one handed in. */
  function exchangeHeaders() {
    var out = { 'Content-Type': 'application/json' }
    var given = (extras && extras.header) || {}
    for (var name in given) {
      if (Object.prototype.hasOwnProperty.call(given, name) && name.toLowerCase() !== 'content-type') out[name] = String(given[name])
    }
    return out
  }

  function fail() {
    running = null
    show(busy, false)
    show(failed, true)
  }

  function handBack(file, info, granted, resText) {
    var form = extras.formData || {}
    var fileData = {
      busidocId: form.busidocId,
      busidocTypeId: form.busidocTypeId,
      list: [
        {
          name: file.name,
          size: file.size,
          type: info.type,
          filename: info.filename,
          extension: info.extension,
          realExtension: info.extension,
          extractFilename: granted.extractFilename,
        },
      ],
    }
    var address =
      location.origin +
      location.pathname +
      '?fileName=' +
      encodeURIComponent(file.name) +
      '&resText=' +
      encodeURIComponent(resText) +
      '&fileData=' +
      encodeURIComponent(JSON.stringify(fileData))
    bridge.load(address)
    bridge.close()
  }

  function store(file, info, answer) {
    var data = answer && answer.code === 0 && answer.data
    var granted = data && data.list && data.list[0]
    if (!data || typeof data.upDomain !== 'string' || !granted || typeof granted.token !== 'string' || typeof granted.extractFilename !== 'string') return fail()
    var form = new FormData()
    form.append('key', granted.extractFilename)
    form.append('token', granted.token)
    form.append((extras && extras.key) || 'file', file, file.name)
    // No content type of our own: the browser writes the multipart boundary.
    send('POST', https(data.upDomain), {}, form, function (status, text) {
      if (status !== 200) return fail()
      handBack(file, info, granted, text)
    })
  }

  function start(file) {
    var form = extras.formData || {}
    var parts = splitName(file.name)
    var info = {
      index: 0,
      type: file.type || '',
      name: file.name,
      size: file.size,
      filename: parts.filename,
      extension: parts.extension,
      extractFilename: objectName(parts.extension),
    }
    show(failed, false)
    show(busy, true)
    var body = JSON.stringify({ busidocId: form.busidocId, busidocTypeId: form.busidocTypeId, list: [info] })
    send('POST', String(extras.url || ''), exchangeHeaders(), body, function (status, text) {
      var answer
      try {
        answer = status === 200 ? JSON.parse(text) : null
      } catch (e) {
        answer = null
      }
      store(file, info, answer)
    })
  }

  chooser.addEventListener('change', function () {
    var file = chooser.files && chooser.files[0]
    chooser.value = ''
    if (!file || running) return
    if (extras) start(file)
    else waiting = file
  })

  document.getElementById('cancel').addEventListener('click', function () {
    var xhr = running
    running = null
    waiting = null
    if (xhr) xhr.abort()
    bridge.close()
  })

  mask.addEventListener('click', function () {
    if (!running) bridge.close()
  })

  bridge.onReady(function () {
    bridge.readExtras().then(function (values) {
      extras = values || {}
      var file = waiting
      waiting = null
      if (file) start(file)
    })
  })
})()
