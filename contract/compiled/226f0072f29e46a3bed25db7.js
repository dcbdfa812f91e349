// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  /**
   * Only the library's serializer helpers are loaded here. The schema rules are already written
   * out as plain code below, so no schema is parsed at load time.
   */
  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // The wrapper is called at once on the last line, so the module exports the function it returns,
  // not the wrapper itself.
  module.exports = function anonymous(validator,serializer
) {

    
const {
  asString,
  asStringBody,
  asNumber,
  asBoolean,
  asDateTime,
  asDate,
  asTime,
  asUnsafeString,
  asPlainStringArray
} = serializer

// asInteger is a method that relies on its serializer instance. Calling it through a bare constant
// would lose this, hence the bind.
const asInteger = serializer.asInteger.bind(serializer)


    const JSON_STR_BEGIN_OBJECT = '{'
    const JSON_STR_END_OBJECT = '}'
    const JSON_STR_BEGIN_ARRAY = '['
    const JSON_STR_END_ARRAY = ']'
    const JSON_STR_COMMA = ','
    const JSON_STR_COLONS = ':'
    const JSON_STR_QUOTE = '"'
    const JSON_STR_EMPTY_OBJECT = JSON_STR_BEGIN_OBJECT + JSON_STR_END_OBJECT
    const JSON_STR_EMPTY_ARRAY = JSON_STR_BEGIN_ARRAY + JSON_STR_END_ARRAY
    const JSON_STR_EMPTY_STRING = JSON_STR_QUOTE + JSON_STR_QUOTE
    const JSON_STR_NULL = 'null'
    
    
    
  
    
      // "#"
      function anonymous0 (input) {
        // An input with a toJSON method is replaced by that method's result, once; a toJSON on the
        // result is not called.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Stays false until a key is written. The first key present brings the opening brace and
        // later ones bring a comma, so any key may be missing: with only seconds set to 5 the
        // result is {"seconds":5}.
        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            // Plain truthiness decides, so null and 0 give false while the string "false" gives
            // true. Only undefined drops the key.
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_photo_2 = obj["photo"]
          if (value_photo_2 !== undefined) {
            
        if (typeof value_photo_2 === 'string') {
          json += (addComma_0 ? ",\"photo\":\"" : ((addComma_0 = true), "{\"photo\":\""))
          json += asStringBody(value_photo_2)
          json += '"'
        } else {
          json += (addComma_0 ? ",\"photo\":" : ((addComma_0 = true), "{\"photo\":"))
          // A null photo becomes an empty string, not JSON null.
          if (value_photo_2 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_photo_2 instanceof Date) {
            json += asDateTime(value_photo_2)
          } else if (value_photo_2 instanceof RegExp) {
            json += asString(value_photo_2.source)
          } else {
            // Other types go through toString, so the number 12 comes out as the string "12".
            json += asString(value_photo_2.toString())
          }
        }
  
          }

          const value_seconds_3 = obj["seconds"]
          if (value_seconds_3 !== undefined) {
            if (addComma_0) {
              json = json + ",\"seconds\":" + asInteger(value_seconds_3)
            } else {
              addComma_0 = true
              json = json + "{\"seconds\":" + asInteger(value_seconds_3)
            }
          }

          const value_viewer_4 = obj["viewer"]
          if (value_viewer_4 !== undefined) {
            
        if (typeof value_viewer_4 === 'string') {
          json += (addComma_0 ? ",\"viewer\":\"" : ((addComma_0 = true), "{\"viewer\":\""))
          json += asStringBody(value_viewer_4)
          json += '"'
        } else {
          json += (addComma_0 ? ",\"viewer\":" : ((addComma_0 = true), "{\"viewer\":"))
          if (value_viewer_4 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_viewer_4 instanceof Date) {
            json += asDateTime(value_viewer_4)
          } else if (value_viewer_4 instanceof RegExp) {
            json += asString(value_viewer_4.source)
          } else {
            json += asString(value_viewer_4.toString())
          }
        }
  
          }
// With no key written the opening brace is still missing; adding it here yields {}.
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    const main = anonymous0
    return main
    
}(validator, serializer)
