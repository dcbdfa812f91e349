// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * The serializer is rebuilt from this literal state once, when the module loads, and later calls
   * of the exported function share the one instance.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // The function expression is called on the spot with the two constants above, so
  // `module.exports` holds its return value, `anonymous0`, and not this wrapper. Helpers and
  // string constants are set up once per load, while the text being built lives in the locals of
  // each call.
  module.exports = function anonymous(validator,serializer
) {

    
// These helpers are called below as bare functions. The result of `asString` is used as a complete
// JSON string with its quotes, whereas the code writes the quotes itself around `asStringBody`;
// swapping the two would double or drop them.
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

// Binding keeps `this` pointing at the serializer, which a bare call such as `asInteger(v)` would
// otherwise lose.
const asInteger = serializer.asInteger.bind(serializer)


    const JSON_STR_BEGIN_OBJECT = '{'
    const JSON_STR_END_OBJECT = '}'
    const JSON_STR_BEGIN_ARRAY = '['
    const JSON_STR_END_ARRAY = ']'
    const JSON_STR_COMMA = ','
    const JSON_STR_COLONS = ':'
    const JSON_STR_QUOTE = '"'
    // The three composed constants stand in for null input: a null object becomes `{}`, a null
    // array `[]` and a null string `""`. The literal `null` is written just for the properties
    // that test for it themselves.
    const JSON_STR_EMPTY_OBJECT = JSON_STR_BEGIN_OBJECT + JSON_STR_END_OBJECT
    const JSON_STR_EMPTY_ARRAY = JSON_STR_BEGIN_ARRAY + JSON_STR_END_ARRAY
    const JSON_STR_EMPTY_STRING = JSON_STR_QUOTE + JSON_STR_QUOTE
    const JSON_STR_NULL = 'null'
    
    
    
  
    
      // "#/properties/meet/properties/approx_center"
      function anonymous2 (input) {
        // The `input &&` test comes first because reading `toJSON` from null or undefined would
        // throw. The hook's result replaces the input, so the null check has to come after it: an
        // object whose `toJSON` returns null ends up as `{}`.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        // No brace is written up front. The first property that is present brings its own `{` and
        // sets the flag, and later ones bring a comma. With lat 1 and lng 2 the text grows from
        // `{"lat":1` to `{"lat":1,"lng":2`, and the return adds `}`.
        let json = ''

        let addComma_14 = false

          const value_lat_15 = obj["lat"]
          if (value_lat_15 !== undefined) {
            if (addComma_14) {
              json = json + ",\"lat\":" + asNumber(value_lat_15)
            } else {
              addComma_14 = true
              json = json + "{\"lat\":" + asNumber(value_lat_15)
            }
          }

          const value_lng_16 = obj["lng"]
          // If `lat` was undefined the flag is still false, so `lng` opens the object itself and
          // the result is `{"lng":2}`. Null is not undefined, so it is handed to `asNumber` and
          // the key is kept.
          if (value_lng_16 !== undefined) {
            if (addComma_14) {
              json = json + ",\"lng\":" + asNumber(value_lng_16)
            } else {
              addComma_14 = true
              json = json + "{\"lng\":" + asNumber(value_lng_16)
            }
          }
// With neither property present nothing has opened the object yet, and without this line the
// result would be a lone `}`.
if (!addComma_14) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    // Builds the JSON text of a string array. Null or undefined gives `[]`, any other non-array
    // throws, and long arrays are handed to the serializer in one call. Shorter ones are joined
    // here, with the first item written outside the loop so that each later item can put a comma
    // in front of itself.
    function anonymous3 (obj) {
      // "#/properties/meet/properties/seek_genders"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/meet/properties/seek_genders' does not match schema definition.")
    }
    const arrayLength = obj.length
  
      // For an ordinary array the 128 limit alone decides. The other tests matter for a Proxy
      // around an array, which passes `Array.isArray` but may report any `length`; 0xffffffff is
      // the greatest length an array can have.
      if (typeof arrayLength === 'number' && arrayLength >= 128 && Number.isInteger(arrayLength) && arrayLength <= 0xffffffff) {
        return asPlainStringArray(obj, arrayLength)
      }
      
    json += JSON_STR_BEGIN_ARRAY
  
      if (arrayLength > 0) {
        const value = obj[0]
        
        // Items that are not strings are coerced, not rejected: 5 becomes `"5"`, and `/ab/i`
        // becomes `"ab"` without its flags. Null, undefined and holes become `""`, so the output
        // keeps as many items as the input.
        if (typeof value !== 'string') {
          if (value == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value instanceof Date) {
            json += asDateTime(value)
          } else if (value instanceof RegExp) {
            json += asString(value.source)
          } else {
            json += asString(value.toString())
          }
        } else {
          json += asString(value)
        }
        
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          const value = obj[i]
          
        if (typeof value !== 'string') {
          if (value == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value instanceof Date) {
            json += asDateTime(value)
          } else if (value instanceof RegExp) {
            json += asString(value.source)
          } else {
            json += asString(value.toString())
          }
        } else {
          json += asString(value)
        }
        
        }
      }
      return json + JSON_STR_END_ARRAY
    }

    // Turns an array into JSON integers, by plain concatenation for ordinary sizes and through a
    // copy given to `JSON.stringify` for very large ones. Null gives `[]` and a non-array throws.
    function anonymous4 (obj) {
      // "#/properties/meet/properties/seek_orientations"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/meet/properties/seek_orientations' does not match schema definition.")
    }
    const arrayLength = obj.length
  
        // Copying small arrays costs more than the existing loop.
        if (typeof arrayLength === 'number' && arrayLength >= 300000 && Number.isInteger(arrayLength) && arrayLength <= 0xffffffff) {
          // `new Array` throws a RangeError for a fractional or too large length, which the
          // integer and upper bound tests above rule out. The caller's array is left unmodified,
          // since truncating and changing the prototype happen on the copy.
          const copy = new Array(arrayLength)
          // V8's side-effect-free JSON.stringify fast path (V8 >= 13.8) requires
          // the standard Array.prototype; a null prototype halves its throughput.
          // Only detach the prototype when a toJSON hook would otherwise be called.
          if (Array.prototype.toJSON !== undefined) Object.setPrototypeOf(copy, null)
          for (let i = 0; i < arrayLength; i++) {
            const v = obj[i]
            if (!(Number.isInteger(v))) {
              // Serialize the captured prefix, then resume at the first miss.
              // Never reread getters or read ahead of an item's coercion.
              copy.length = i
              // Dropping the last character removes the `]` so that more items can follow. If the
              // first miss is at index 2 after 4 and 7, `[4,7]` becomes `[4,7` and then gets a
              // comma. A miss at index 0 turns `[]` into `[`, which must not be followed by one.
              json = JSON.stringify(copy).slice(0, -1)
              if (i > 0) json += JSON_STR_COMMA
              json += asInteger(v)
              // The counter carries on from the outer loop. The increment comes first because the
              // item at `i` has just been written, and from here on each item goes through
              // `asInteger`.
              for (i++; i < arrayLength; i++) {
                json += JSON_STR_COMMA
                const v = obj[i]
                json += asInteger(v)
              }
              return json + JSON_STR_END_ARRAY
            }
            copy[i] = v
          }
          return JSON.stringify(copy)
        }
      
    json += JSON_STR_BEGIN_ARRAY
  
      if (arrayLength > 0) {
        const value = obj[0]
        json += asInteger(value)
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          const value = obj[i]
          json += asInteger(value)
        }
      }
      return json + JSON_STR_END_ARRAY
    }

      // "#/properties/meet"
      function anonymous1 (input) {
        // The keys come out in the order of the blocks below, whatever their order in the input,
        // and keys that have no block are left out. Each value is read into a constant once, so a
        // getter runs a single time.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_3 = false

          const value_meet_enabled_4 = obj["meet_enabled"]
          if (value_meet_enabled_4 !== undefined) {
            // The outer choice tests truthiness, so null, 0 and `""` are written as `false` and
            // the string `"false"` as `true`. The comma expression sets the flag and then yields
            // the text that starts with `{`. The flags that follow use the same pattern.
            json += value_meet_enabled_4 ? (addComma_3 ? ",\"meet_enabled\":true" : ((addComma_3 = true), "{\"meet_enabled\":true")) : (addComma_3 ? ",\"meet_enabled\":false" : ((addComma_3 = true), "{\"meet_enabled\":false"))
          }

          const value_hookups_locked_5 = obj["hookups_locked"]
          if (value_hookups_locked_5 !== undefined) {
            json += value_hookups_locked_5 ? (addComma_3 ? ",\"hookups_locked\":true" : ((addComma_3 = true), "{\"hookups_locked\":true")) : (addComma_3 ? ",\"hookups_locked\":false" : ((addComma_3 = true), "{\"hookups_locked\":false"))
          }

          const value_hidden_by_reports_6 = obj["hidden_by_reports"]
          if (value_hidden_by_reports_6 !== undefined) {
            json += value_hidden_by_reports_6 ? (addComma_3 ? ",\"hidden_by_reports\":true" : ((addComma_3 = true), "{\"hidden_by_reports\":true")) : (addComma_3 ? ",\"hidden_by_reports\":false" : ((addComma_3 = true), "{\"hidden_by_reports\":false"))
          }

          const value_visible_7 = obj["visible"]
          if (value_visible_7 !== undefined) {
            json += value_visible_7 ? (addComma_3 ? ",\"visible\":true" : ((addComma_3 = true), "{\"visible\":true")) : (addComma_3 ? ",\"visible\":false" : ((addComma_3 = true), "{\"visible\":false"))
          }

          const value_anonymous_8 = obj["anonymous"]
          if (value_anonymous_8 !== undefined) {
            json += value_anonymous_8 ? (addComma_3 ? ",\"anonymous\":true" : ((addComma_3 = true), "{\"anonymous\":true")) : (addComma_3 ? ",\"anonymous\":false" : ((addComma_3 = true), "{\"anonymous\":false"))
          }

          const value_allow_anonymous_9 = obj["allow_anonymous"]
          if (value_allow_anonymous_9 !== undefined) {
            json += value_allow_anonymous_9 ? (addComma_3 ? ",\"allow_anonymous\":true" : ((addComma_3 = true), "{\"allow_anonymous\":true")) : (addComma_3 ? ",\"allow_anonymous\":false" : ((addComma_3 = true), "{\"allow_anonymous\":false"))
          }

          const value_match_alerts_10 = obj["match_alerts"]
          if (value_match_alerts_10 !== undefined) {
            json += value_match_alerts_10 ? (addComma_3 ? ",\"match_alerts\":true" : ((addComma_3 = true), "{\"match_alerts\":true")) : (addComma_3 ? ",\"match_alerts\":false" : ((addComma_3 = true), "{\"match_alerts\":false"))
          }

          const value_has_location_11 = obj["has_location"]
          if (value_has_location_11 !== undefined) {
            json += value_has_location_11 ? (addComma_3 ? ",\"has_location\":true" : ((addComma_3 = true), "{\"has_location\":true")) : (addComma_3 ? ",\"has_location\":false" : ((addComma_3 = true), "{\"has_location\":false"))
          }

          const value_location_updated_12 = obj["location_updated"]
          if (value_location_updated_12 !== undefined) {
            // The key goes out before the value is checked. That does no harm when the check
            // fails, because the throw discards the local `json` and the caller gets no partial
            // text.
            json += addComma_3 ? ",\"location_updated\":" : ((addComma_3 = true), "{\"location_updated\":")
            
          // Null is kept as `null` here. Strings, dates, regular expressions and objects with a
          // `toString` of their own are accepted: an array counts, so `[1,2]` gives `"1,2"`, but a
          // number or a plain object throws.
          if (value_location_updated_12 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_location_updated_12 === "string" ||
            value_location_updated_12 == null ||
            value_location_updated_12 instanceof Date ||
            value_location_updated_12 instanceof RegExp ||
            (
              typeof value_location_updated_12 === "object" &&
              typeof value_location_updated_12.toString === "function" &&
              value_location_updated_12.toString !== Object.prototype.toString
            )
          ) {
            
        if (typeof value_location_updated_12 !== 'string') {
          if (value_location_updated_12 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_location_updated_12 instanceof Date) {
            json += asDateTime(value_location_updated_12)
          } else if (value_location_updated_12 instanceof RegExp) {
            json += asString(value_location_updated_12.source)
          } else {
            json += asString(value_location_updated_12.toString())
          }
        } else {
          json += asString(value_location_updated_12)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/meet/properties/location_updated' does not match schema definition.")
  
          }

          const value_approx_center_13 = obj["approx_center"]
          if (value_approx_center_13 !== undefined) {
            json += addComma_3 ? ",\"approx_center\":" : ((addComma_3 = true), "{\"approx_center\":")
            
          // This test settles null before `anonymous2` would turn it into `{}`. Arrays need their
          // own exclusion because their `typeof` is also `object`; they and all primitives other
          // than null end in the TypeError.
          if (value_approx_center_13 == null) {
            json += JSON_STR_NULL
          }
          
          else if((typeof value_approx_center_13 === "object" && !Array.isArray(value_approx_center_13)) || value_approx_center_13 == null) {
            json += anonymous2(value_approx_center_13)
          }
        
    else throw new TypeError("The value of '#/properties/meet/properties/approx_center' does not match schema definition.")
  
          }

          const value_default_radius_km_17 = obj["default_radius_km"]
          if (value_default_radius_km_17 !== undefined) {
            if (addComma_3) {
              json = json + ",\"default_radius_km\":" + asNumber(value_default_radius_km_17)
            } else {
              addComma_3 = true
              json = json + "{\"default_radius_km\":" + asNumber(value_default_radius_km_17)
            }
          }

          const value_max_radius_km_18 = obj["max_radius_km"]
          if (value_max_radius_km_18 !== undefined) {
            if (addComma_3) {
              json = json + ",\"max_radius_km\":" + asNumber(value_max_radius_km_18)
            } else {
              addComma_3 = true
              json = json + "{\"max_radius_km\":" + asNumber(value_max_radius_km_18)
            }
          }

          // Null is not filtered out here, so `anonymous3` receives it and the property is written
          // as `[]`. Only undefined drops the key.
          const value_seek_genders_19 = obj["seek_genders"]
          if (value_seek_genders_19 !== undefined) {
            if (addComma_3) {
              json = json + ",\"seek_genders\":" + anonymous3(value_seek_genders_19)
            } else {
              addComma_3 = true
              json = json + "{\"seek_genders\":" + anonymous3(value_seek_genders_19)
            }
          }

          const value_seek_orientations_20 = obj["seek_orientations"]
          if (value_seek_orientations_20 !== undefined) {
            if (addComma_3) {
              json = json + ",\"seek_orientations\":" + anonymous4(value_seek_orientations_20)
            } else {
              addComma_3 = true
              json = json + "{\"seek_orientations\":" + anonymous4(value_seek_orientations_20)
            }
          }

          const value_looking_for_21 = obj["looking_for"]
          if (value_looking_for_21 !== undefined) {
            
        // For a string the opening quote is part of the key text and the closing one is added by
        // hand. The other branch leaves the quotes out, because its helpers return them. Null
        // becomes `""` here, unlike `location_updated`.
        if (typeof value_looking_for_21 === 'string') {
          json += (addComma_3 ? ",\"looking_for\":\"" : ((addComma_3 = true), "{\"looking_for\":\""))
          json += asStringBody(value_looking_for_21)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"looking_for\":" : ((addComma_3 = true), "{\"looking_for\":"))
          if (value_looking_for_21 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_looking_for_21 instanceof Date) {
            json += asDateTime(value_looking_for_21)
          } else if (value_looking_for_21 instanceof RegExp) {
            json += asString(value_looking_for_21.source)
          } else {
            json += asString(value_looking_for_21.toString())
          }
        }
  
          }

          const value_orientation_id_22 = obj["orientation_id"]
          if (value_orientation_id_22 !== undefined) {
            if (addComma_3) {
              json = json + ",\"orientation_id\":" + asInteger(value_orientation_id_22)
            } else {
              addComma_3 = true
              json = json + "{\"orientation_id\":" + asInteger(value_orientation_id_22)
            }
          }

          const value_chat_photo_max_kb_23 = obj["chat_photo_max_kb"]
          if (value_chat_photo_max_kb_23 !== undefined) {
            if (addComma_3) {
              json = json + ",\"chat_photo_max_kb\":" + asNumber(value_chat_photo_max_kb_23)
            } else {
              addComma_3 = true
              json = json + "{\"chat_photo_max_kb\":" + asNumber(value_chat_photo_max_kb_23)
            }
          }
if (!addComma_3) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#"
      function anonymous0 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          // Neither null nor the type is tested before the call, so a null `meet` is written as
          // `{}`, and so is a number, which has none of the properties that `anonymous1` reads.
          const value_meet_2 = obj["meet"]
          if (value_meet_2 !== undefined) {
            if (addComma_0) {
              json = json + ",\"meet\":" + anonymous1(value_meet_2)
            } else {
              addComma_0 = true
              json = json + "{\"meet\":" + anonymous1(value_meet_2)
            }
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    const main = anonymous0
    return main
    
}(validator, serializer)
