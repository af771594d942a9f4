/*
 * The app's web-view bridge for its own local pages. It talks to the web view
 * that frames the page (same origin only) and offers:
 *   vantrel.onReady(fn)        fn runs once the app has answered
 *   vantrel.readStored(key)    a promise of the stored JSON text ({"type","data"}) or null
 *   vantrel.relaunch(url)      closes every page of the app and opens url ("/pages/...")
 *   vantrel.postMessage(data)  hands data to the page that hosts the web view
 *   vantrel.readExtras()       a promise of the extra values the view was opened with, or null
 *   vantrel.load(url)          asks to load url; the view's host sees it first and may refuse it
 *   vantrel.close()            asks the host to close this page's view
 */
;(function () {
  var CHANNEL = 'vantrel-bridge'
  var host = window.parent
  var origin = window.location.origin
  var pending = {}
  var nextId = 1
  var ready = false
  var waiting = []

  function send(message) {
    if (host && host !== window) host.postMessage(message, origin)
  }

  window.addEventListener('message', function (event) {
    if (event.source !== host || event.origin !== origin) return
    var data = event.data
    if (!data || data.channel !== CHANNEL) return
    if (data.op === 'ready') {
      if (ready) return
      ready = true
      var run = waiting
      waiting = []
      run.forEach(function (fn) {
        fn()
      })
      return
    }
    var done = pending[data.id]
    if (done) {
      delete pending[data.id]
      done(data.result)
    }
  })

  function call(op, fields) {
    return new Promise(function (resolve) {
      var id = nextId++
      pending[id] = resolve
      fields.channel = CHANNEL
      fields.op = op
      fields.id = id
      send(fields)
    })
  }

  window.vantrel = {
    onReady: function (fn) {
      if (ready) fn()
      else waiting.push(fn)
    },
    readStored: function (key) {
      return call('readStored', { key: String(key) })
    },
    relaunch: function (url) {
      return call('relaunch', { url: String(url) })
    },
    postMessage: function (data) {
      send({ channel: CHANNEL, op: 'postMessage', data: data })
    },
    readExtras: function () {
      return call('readExtras', {})
    },
    load: function (url) {
      send({ type: 'vantrel:navigate', url: String(url) })
    },
    close: function () {
      send({ channel: CHANNEL, op: 'close' })
    },
  }

  send({ channel: CHANNEL, op: 'ready' })
})()
