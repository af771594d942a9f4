/*
 * The consent page: "同意" relaunches the app at the login page when the guide
 * has been left before ("launchFlag" stored as true), else at the entry page.
 */
;(function () {
  var ENTRY = '/pages/index/index?isHideDialog=true'
  var LOGIN = '/pages/login/login'

  function targetFor(text) {
    if (!text) return ENTRY
    try {
      var data = JSON.parse(text).data
      return data === true || data === 'true' ? LOGIN : ENTRY
    } catch (e) {
      return ENTRY
    }
  }

  window.vantrel.onReady(function () {
    document.getElementById('agree').addEventListener('click', function () {
      window.vantrel.readStored('launchFlag').then(function (text) {
        window.vantrel.relaunch(targetFor(text))
      })
    })
  })
})()
