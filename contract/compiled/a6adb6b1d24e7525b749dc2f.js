// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // Called at once by the closing argument list, so the export is anonymous0: it writes whatever
  // keys the object has, with no fixed field list.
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
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_0 = false

    // Covers own enumerable string keys only; inherited and symbol keys are left out.
    for (const key of Object.keys(obj)) {
      
      const value = obj[key]
      // JSON has no form for these values, and JSON.stringify would return undefined for them.
      // Skipping comes before the comma is written, so {a: 1, b: undefined, c: NaN} gives
      // `{"a":1,"c":null}`.
      if (
        value === undefined ||
        typeof value === 'function' ||
        typeof value === 'symbol'
      ) continue
  
        
        json += addComma_0 ? ",\"" : ((addComma_0 = true), "{\"")
        // Key names are arbitrary here and need escaping; the closing quote is part of the
        // literals below.
        json += asStringBody(key)
        if (typeof value === 'string') {
          json += "\":\""
          json += asStringBody(value)
          json += '"'
        } else if (typeof value === 'number') {
          json += "\":"
          // Subtracting NaN or an infinity from itself gives NaN, not 0, so these become null.
          json += value - value === 0 ? '' + value : JSON_STR_NULL
        } else if (typeof value === 'boolean') {
          json += value ? "\":true" : "\":false"
        } else {
          json += "\":"
          // Handles null, arrays and nested objects; a BigInt makes it throw.
          json += JSON.stringify(value)
        }
      
    }
  if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    const main = anonymous0
    return main
    
}(validator, serializer)
