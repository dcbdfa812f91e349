// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * One serializer is restored at load time and used by every later call; the code below never
   * replaces it.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // The closing parentheses call this function at once, so the module exports the returned
  // `anonymous0`. Inside, the serializers are nested: `anonymous0` calls `anonymous1` for the
  // user, that calls `anonymous2` for the meet block, and that calls `anonymous3`, `anonymous4`
  // and `anonymous5` for its object and its two arrays. Each returns finished JSON text for its
  // caller to append.
  module.exports = function anonymous(validator,serializer
) {

    
// Two string helpers are used in different ways below: `asString` supplies the surrounding quotes,
// and `asStringBody` needs them written by the caller.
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

// A method taken off its object loses its receiver, so the bind is what lets the bare calls below
// run with the serializer as `this`.
const asInteger = serializer.asInteger.bind(serializer)


    const JSON_STR_BEGIN_OBJECT = '{'
    const JSON_STR_END_OBJECT = '}'
    const JSON_STR_BEGIN_ARRAY = '['
    const JSON_STR_END_ARRAY = ']'
    const JSON_STR_COMMA = ','
    const JSON_STR_COLONS = ':'
    const JSON_STR_QUOTE = '"'
    // These are the answers to null input: `{}` for an object, `[]` for an array and `""` for a
    // plain string. `location_updated`, `approx_center`, `member_since` and `meet` test for null
    // first and write `null` instead.
    const JSON_STR_EMPTY_OBJECT = JSON_STR_BEGIN_OBJECT + JSON_STR_END_OBJECT
    const JSON_STR_EMPTY_ARRAY = JSON_STR_BEGIN_ARRAY + JSON_STR_END_ARRAY
    const JSON_STR_EMPTY_STRING = JSON_STR_QUOTE + JSON_STR_QUOTE
    const JSON_STR_NULL = 'null'
    
    
    
  
    
      // "#/properties/user/properties/meet/properties/approx_center"
      function anonymous3 (input) {
        // A `toJSON` method takes precedence over the object's own properties. The guard in front
        // keeps null and undefined from being dereferenced.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // Checked after the hook, so it also covers a `toJSON` that returns nothing. A null passed
        // in directly is already handled by `anonymous2`, which writes `null` for it.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Says whether the opening brace has been written. For lat 1.5 alone the text is
        // `{"lat":1.5` and then `}`; for both values the second block sees true and begins with a
        // comma.
        let addComma_35 = false

          const value_lat_36 = obj["lat"]
          if (value_lat_36 !== undefined) {
            if (addComma_35) {
              json = json + ",\"lat\":" + asNumber(value_lat_36)
            } else {
              addComma_35 = true
              json = json + "{\"lat\":" + asNumber(value_lat_36)
            }
          }

          const value_lng_37 = obj["lng"]
          if (value_lng_37 !== undefined) {
            if (addComma_35) {
              json = json + ",\"lng\":" + asNumber(value_lng_37)
            } else {
              addComma_35 = true
              json = json + "{\"lng\":" + asNumber(value_lng_37)
            }
          }
// Without this brace an object with neither coordinate would come out as `}`.
if (!addComma_35) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    // Null becomes `[]` and other non-arrays throw, so an object that merely has a `length` is
    // refused. The length is read once, before any item is coerced, and that value bounds the loop
    // even if a `toString` changes the array.
    function anonymous4 (obj) {
      // "#/properties/user/properties/meet/properties/seek_genders"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/user/properties/meet/properties/seek_genders' does not match schema definition.")
    }
    const arrayLength = obj.length
  
      // Arrays of 128 items or more leave through the serializer's bulk helper, and 127 still take
      // the loop below. The integer and upper limit tests hold for every ordinary array, but a
      // Proxy may report something else as its length.
      if (typeof arrayLength === 'number' && arrayLength >= 128 && Number.isInteger(arrayLength) && arrayLength <= 0xffffffff) {
        return asPlainStringArray(obj, arrayLength)
      }
      
    json += JSON_STR_BEGIN_ARRAY
  
      if (arrayLength > 0) {
        const value = obj[0]
        
        // The order of the tests matters: null has to be caught before `toString` is called on it,
        // and dates and regular expressions before the general case, which would use their default
        // text. A null item is written as `""`, not `null`.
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
          
        // Same coercion as for the first item, so a change to one copy has to be made in the other
        // as well or items would differ by position.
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

    // Has two routes to the same kind of text. Small arrays are concatenated item by item; from
    // 300000 items on, integers are gathered in a copy that `JSON.stringify` writes in one go,
    // with a switch to item by item output at the first value that is not an integer.
    function anonymous5 (obj) {
      // "#/properties/user/properties/meet/properties/seek_orientations"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/user/properties/meet/properties/seek_orientations' does not match schema definition.")
    }
    const arrayLength = obj.length
  
        // Copying small arrays costs more than the existing loop.
        if (typeof arrayLength === 'number' && arrayLength >= 300000 && Number.isInteger(arrayLength) && arrayLength <= 0xffffffff) {
          // The guard above guarantees a length that `new Array` accepts; a fractional or larger
          // one would throw a RangeError. Working on a copy leaves the caller's array alone when
          // the copy is shortened or loses its prototype.
          const copy = new Array(arrayLength)
          // V8's side-effect-free JSON.stringify fast path (V8 >= 13.8) requires
          // the standard Array.prototype; a null prototype halves its throughput.
          // Only detach the prototype when a toJSON hook would otherwise be called.
          if (Array.prototype.toJSON !== undefined) Object.setPrototypeOf(copy, null)
          for (let i = 0; i < arrayLength; i++) {
            const v = obj[i]
            // Just integers of type number reach the copy, so `JSON.stringify` never meets a value
            // it would write as `null` or as a string. A numeric string such as `"7"` or a
            // fraction counts as a miss.
            if (!(Number.isInteger(v))) {
              // Serialize the captured prefix, then resume at the first miss.
              // Never reread getters or read ahead of an item's coercion.
              copy.length = i
              // The cut removes the closing bracket to leave the array open. With 10 and 20
              // captured, `[10,20]` becomes `[10,20` and the next line adds the comma. With
              // nothing captured, `[]` becomes `[` and the comma is skipped.
              json = JSON.stringify(copy).slice(0, -1)
              if (i > 0) json += JSON_STR_COMMA
              // Uses the `v` already read instead of reading `obj[i]` again, so a getter on that
              // index runs once.
              json += asInteger(v)
              // Continues with the same counter, stepping past the item just written. There is no
              // return to the copy: the remaining items are converted one at a time even if they
              // are integers.
              for (i++; i < arrayLength; i++) {
                json += JSON_STR_COMMA
                const v = obj[i]
                json += asInteger(v)
              }
              return json + JSON_STR_END_ARRAY
            }
            copy[i] = v
          }
          // Reached just when every item was an integer, so the copy is full and has no holes.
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

      // "#/properties/user/properties/meet"
      function anonymous2 (input) {
        // This level accepts a `toJSON` of its own, independent of the one on the user object. If
        // that returns null, the caller has already passed its null test, and the value is written
        // as `{}` instead of `null`.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Separate from the flag in `anonymous1`, so that the nested object opens with its own
        // brace whatever the user object has written before it.
        let addComma_24 = false

          const value_meet_enabled_25 = obj["meet_enabled"]
          // Undefined means the key is left out, while null and other falsy values are written as
          // `false`. A reader of the JSON can thus tell a missing flag from one that is off.
          if (value_meet_enabled_25 !== undefined) {
            // Picks one of four ready-made texts by value and by flag. Where no property came
            // before, the parenthesised pair sets the flag and evaluates to the text with the
            // brace: a truthy value gives `{"meet_enabled":true`, and the next flag then starts
            // with a comma.
            json += value_meet_enabled_25 ? (addComma_24 ? ",\"meet_enabled\":true" : ((addComma_24 = true), "{\"meet_enabled\":true")) : (addComma_24 ? ",\"meet_enabled\":false" : ((addComma_24 = true), "{\"meet_enabled\":false"))
          }

          const value_hookups_locked_26 = obj["hookups_locked"]
          if (value_hookups_locked_26 !== undefined) {
            json += value_hookups_locked_26 ? (addComma_24 ? ",\"hookups_locked\":true" : ((addComma_24 = true), "{\"hookups_locked\":true")) : (addComma_24 ? ",\"hookups_locked\":false" : ((addComma_24 = true), "{\"hookups_locked\":false"))
          }

          const value_hidden_by_reports_27 = obj["hidden_by_reports"]
          if (value_hidden_by_reports_27 !== undefined) {
            json += value_hidden_by_reports_27 ? (addComma_24 ? ",\"hidden_by_reports\":true" : ((addComma_24 = true), "{\"hidden_by_reports\":true")) : (addComma_24 ? ",\"hidden_by_reports\":false" : ((addComma_24 = true), "{\"hidden_by_reports\":false"))
          }

          const value_visible_28 = obj["visible"]
          if (value_visible_28 !== undefined) {
            json += value_visible_28 ? (addComma_24 ? ",\"visible\":true" : ((addComma_24 = true), "{\"visible\":true")) : (addComma_24 ? ",\"visible\":false" : ((addComma_24 = true), "{\"visible\":false"))
          }

          const value_anonymous_29 = obj["anonymous"]
          if (value_anonymous_29 !== undefined) {
            json += value_anonymous_29 ? (addComma_24 ? ",\"anonymous\":true" : ((addComma_24 = true), "{\"anonymous\":true")) : (addComma_24 ? ",\"anonymous\":false" : ((addComma_24 = true), "{\"anonymous\":false"))
          }

          const value_allow_anonymous_30 = obj["allow_anonymous"]
          if (value_allow_anonymous_30 !== undefined) {
            json += value_allow_anonymous_30 ? (addComma_24 ? ",\"allow_anonymous\":true" : ((addComma_24 = true), "{\"allow_anonymous\":true")) : (addComma_24 ? ",\"allow_anonymous\":false" : ((addComma_24 = true), "{\"allow_anonymous\":false"))
          }

          const value_match_alerts_31 = obj["match_alerts"]
          if (value_match_alerts_31 !== undefined) {
            json += value_match_alerts_31 ? (addComma_24 ? ",\"match_alerts\":true" : ((addComma_24 = true), "{\"match_alerts\":true")) : (addComma_24 ? ",\"match_alerts\":false" : ((addComma_24 = true), "{\"match_alerts\":false"))
          }

          const value_has_location_32 = obj["has_location"]
          if (value_has_location_32 !== undefined) {
            json += value_has_location_32 ? (addComma_24 ? ",\"has_location\":true" : ((addComma_24 = true), "{\"has_location\":true")) : (addComma_24 ? ",\"has_location\":false" : ((addComma_24 = true), "{\"has_location\":false"))
          }

          const value_location_updated_33 = obj["location_updated"]
          if (value_location_updated_33 !== undefined) {
            // The key and colon are appended before the value's type is known. Every branch after
            // this must therefore append a value or throw, or the text would be left with a key
            // and no value.
            json += addComma_24 ? ",\"location_updated\":" : ((addComma_24 = true), "{\"location_updated\":")
            
          // Null is written as `null`, so it stays distinct from an empty string. An object passes
          // the following test if its `toString` differs from the default one, which keeps
          // `[object Object]` out of the output; numbers and booleans throw.
          if (value_location_updated_33 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_location_updated_33 === "string" ||
            value_location_updated_33 == null ||
            value_location_updated_33 instanceof Date ||
            value_location_updated_33 instanceof RegExp ||
            (
              typeof value_location_updated_33 === "object" &&
              typeof value_location_updated_33.toString === "function" &&
              value_location_updated_33.toString !== Object.prototype.toString
            )
          ) {
            
        // The value has been accepted by the test above, so this part just picks the conversion:
        // text through `asString`, a date through `asDateTime`, the pattern of a regular
        // expression, or the object's own `toString`.
        if (typeof value_location_updated_33 !== 'string') {
          if (value_location_updated_33 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_location_updated_33 instanceof Date) {
            json += asDateTime(value_location_updated_33)
          } else if (value_location_updated_33 instanceof RegExp) {
            json += asString(value_location_updated_33.source)
          } else {
            json += asString(value_location_updated_33.toString())
          }
        } else {
          json += asString(value_location_updated_33)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/user/properties/meet/properties/location_updated' does not match schema definition.")
  
          }

          const value_approx_center_34 = obj["approx_center"]
          if (value_approx_center_34 !== undefined) {
            json += addComma_24 ? ",\"approx_center\":" : ((addComma_24 = true), "{\"approx_center\":")
            
          // Null has to be taken first because its `typeof` is `object`. An array is refused even
          // though it is an object, so a pair such as `[1,2]` throws and is not read as
          // coordinates.
          if (value_approx_center_34 == null) {
            json += JSON_STR_NULL
          }
          
          else if((typeof value_approx_center_34 === "object" && !Array.isArray(value_approx_center_34)) || value_approx_center_34 == null) {
            json += anonymous3(value_approx_center_34)
          }
        
    else throw new TypeError("The value of '#/properties/user/properties/meet/properties/approx_center' does not match schema definition.")
  
          }

          // No type test is made here; the conversion is left to `asNumber`. A radius of 0 is
          // written, as the condition excludes undefined and not falsy values.
          const value_default_radius_km_38 = obj["default_radius_km"]
          if (value_default_radius_km_38 !== undefined) {
            if (addComma_24) {
              json = json + ",\"default_radius_km\":" + asNumber(value_default_radius_km_38)
            } else {
              addComma_24 = true
              json = json + "{\"default_radius_km\":" + asNumber(value_default_radius_km_38)
            }
          }

          const value_max_radius_km_39 = obj["max_radius_km"]
          if (value_max_radius_km_39 !== undefined) {
            if (addComma_24) {
              json = json + ",\"max_radius_km\":" + asNumber(value_max_radius_km_39)
            } else {
              addComma_24 = true
              json = json + "{\"max_radius_km\":" + asNumber(value_max_radius_km_39)
            }
          }

          const value_seek_genders_40 = obj["seek_genders"]
          // `anonymous4` returns a complete array, brackets included, so it can follow the colon
          // directly. An empty array and null both give `"seek_genders":[]`.
          if (value_seek_genders_40 !== undefined) {
            if (addComma_24) {
              json = json + ",\"seek_genders\":" + anonymous4(value_seek_genders_40)
            } else {
              addComma_24 = true
              json = json + "{\"seek_genders\":" + anonymous4(value_seek_genders_40)
            }
          }

          const value_seek_orientations_41 = obj["seek_orientations"]
          // Same treatment of null as for `seek_genders`, but the items go through `anonymous5`
          // and come out as bare integers without quotes.
          if (value_seek_orientations_41 !== undefined) {
            if (addComma_24) {
              json = json + ",\"seek_orientations\":" + anonymous5(value_seek_orientations_41)
            } else {
              addComma_24 = true
              json = json + "{\"seek_orientations\":" + anonymous5(value_seek_orientations_41)
            }
          }

          const value_looking_for_42 = obj["looking_for"]
          if (value_looking_for_42 !== undefined) {
            
        // The common case, a string, saves a step by joining the opening quote to the key. The
        // closing quote below belongs to that branch alone, since `asString` and `asDateTime`
        // return quoted text.
        if (typeof value_looking_for_42 === 'string') {
          json += (addComma_24 ? ",\"looking_for\":\"" : ((addComma_24 = true), "{\"looking_for\":\""))
          json += asStringBody(value_looking_for_42)
          json += '"'
        } else {
          json += (addComma_24 ? ",\"looking_for\":" : ((addComma_24 = true), "{\"looking_for\":"))
          // A strict comparison is enough because undefined was excluded above. The result `""`
          // cannot be told apart from an empty string in the output.
          if (value_looking_for_42 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_looking_for_42 instanceof Date) {
            json += asDateTime(value_looking_for_42)
          } else if (value_looking_for_42 instanceof RegExp) {
            json += asString(value_looking_for_42.source)
          } else {
            json += asString(value_looking_for_42.toString())
          }
        }
  
          }

          const value_orientation_id_43 = obj["orientation_id"]
          if (value_orientation_id_43 !== undefined) {
            if (addComma_24) {
              json = json + ",\"orientation_id\":" + asInteger(value_orientation_id_43)
            } else {
              addComma_24 = true
              json = json + "{\"orientation_id\":" + asInteger(value_orientation_id_43)
            }
          }

          const value_chat_photo_max_kb_44 = obj["chat_photo_max_kb"]
          if (value_chat_photo_max_kb_44 !== undefined) {
            if (addComma_24) {
              json = json + ",\"chat_photo_max_kb\":" + asNumber(value_chat_photo_max_kb_44)
            } else {
              addComma_24 = true
              json = json + "{\"chat_photo_max_kb\":" + asNumber(value_chat_photo_max_kb_44)
            }
          }
// Covers a `meet` object with none of the listed properties, for example `{}` or one with just
// unknown keys; both give `{}`.
if (!addComma_24) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/user"
      function anonymous1 (input) {
        // Builds the user object from a fixed list of keys. Anything else on the input, such as a
        // column that came along with a database row, does not reach the output; a new key has to
        // get its own block here.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Each block below tests and sets this flag, which makes the blocks independent: any of
        // them may be the first one present, and one can be removed without breaking the commas of
        // the others.
        let addComma_3 = false

          const value_id_4 = obj["id"]
          if (value_id_4 !== undefined) {
            if (addComma_3) {
              json = json + ",\"id\":" + asInteger(value_id_4)
            } else {
              addComma_3 = true
              json = json + "{\"id\":" + asInteger(value_id_4)
            }
          }

          // If `id` was undefined this block opens the object, so the text starts with
          // `{"username":"`. Otherwise it starts with a comma.
          const value_username_5 = obj["username"]
          if (value_username_5 !== undefined) {
            
        if (typeof value_username_5 === 'string') {
          json += (addComma_3 ? ",\"username\":\"" : ((addComma_3 = true), "{\"username\":\""))
          json += asStringBody(value_username_5)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"username\":" : ((addComma_3 = true), "{\"username\":"))
          // A null string property is written as `""` at this level, with the key kept.
          // `member_since` and `meet` are the exceptions and give `null`.
          if (value_username_5 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_username_5 instanceof Date) {
            json += asDateTime(value_username_5)
          } else if (value_username_5 instanceof RegExp) {
            json += asString(value_username_5.source)
          } else {
            json += asString(value_username_5.toString())
          }
        }
  
          }

          const value_email_6 = obj["email"]
          if (value_email_6 !== undefined) {
            
        // An empty string takes this branch too, because the test is on the type and not on
        // truthiness. It gives `"email":""`, the same text that null gives in the other branch.
        if (typeof value_email_6 === 'string') {
          json += (addComma_3 ? ",\"email\":\"" : ((addComma_3 = true), "{\"email\":\""))
          json += asStringBody(value_email_6)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"email\":" : ((addComma_3 = true), "{\"email\":"))
          if (value_email_6 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_email_6 instanceof Date) {
            json += asDateTime(value_email_6)
          } else if (value_email_6 instanceof RegExp) {
            json += asString(value_email_6.source)
          } else {
            json += asString(value_email_6.toString())
          }
        }
  
          }

          const value_profile_picture_7 = obj["profile_picture"]
          if (value_profile_picture_7 !== undefined) {
            
        if (typeof value_profile_picture_7 === 'string') {
          // The prefix is evaluated, and the flag set, before the body is appended. The brace or
          // comma must come from this step, as the two appends after it add just the escaped text
          // and the closing quote.
          json += (addComma_3 ? ",\"profile_picture\":\"" : ((addComma_3 = true), "{\"profile_picture\":\""))
          json += asStringBody(value_profile_picture_7)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"profile_picture\":" : ((addComma_3 = true), "{\"profile_picture\":"))
          if (value_profile_picture_7 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_profile_picture_7 instanceof Date) {
            json += asDateTime(value_profile_picture_7)
          } else if (value_profile_picture_7 instanceof RegExp) {
            json += asString(value_profile_picture_7.source)
          } else {
            json += asString(value_profile_picture_7.toString())
          }
        }
  
          }

          // Written independently of `level_name`: either of the two can be present without the
          // other, and a value of 0 is kept.
          const value_level_id_8 = obj["level_id"]
          if (value_level_id_8 !== undefined) {
            if (addComma_3) {
              json = json + ",\"level_id\":" + asInteger(value_level_id_8)
            } else {
              addComma_3 = true
              json = json + "{\"level_id\":" + asInteger(value_level_id_8)
            }
          }

          const value_level_name_9 = obj["level_name"]
          if (value_level_name_9 !== undefined) {
            
        if (typeof value_level_name_9 === 'string') {
          json += (addComma_3 ? ",\"level_name\":\"" : ((addComma_3 = true), "{\"level_name\":\""))
          // Escaping happens in this call. A name containing a double quote would otherwise end
          // the JSON string early.
          json += asStringBody(value_level_name_9)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"level_name\":" : ((addComma_3 = true), "{\"level_name\":"))
          if (value_level_name_9 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_level_name_9 instanceof Date) {
            json += asDateTime(value_level_name_9)
          } else if (value_level_name_9 instanceof RegExp) {
            json += asString(value_level_name_9.source)
          } else {
            json += asString(value_level_name_9.toString())
          }
        }
  
          }

          const value_gender_10 = obj["gender"]
          if (value_gender_10 !== undefined) {
            
        if (typeof value_gender_10 === 'string') {
          json += (addComma_3 ? ",\"gender\":\"" : ((addComma_3 = true), "{\"gender\":\""))
          json += asStringBody(value_gender_10)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"gender\":" : ((addComma_3 = true), "{\"gender\":"))
          if (value_gender_10 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_gender_10 instanceof Date) {
            // A Date created in another realm fails the `instanceof` test and falls through to
            // `toString`, which gives a different text.
            json += asDateTime(value_gender_10)
          } else if (value_gender_10 instanceof RegExp) {
            json += asString(value_gender_10.source)
          } else {
            json += asString(value_gender_10.toString())
          }
        }
  
          }

          const value_is_couple_11 = obj["is_couple"]
          if (value_is_couple_11 !== undefined) {
            // Truthiness decides, so 1 from a database column gives `true` and 0 gives `false`.
            // The string `"0"` is truthy and gives `true`.
            json += value_is_couple_11 ? (addComma_3 ? ",\"is_couple\":true" : ((addComma_3 = true), "{\"is_couple\":true")) : (addComma_3 ? ",\"is_couple\":false" : ((addComma_3 = true), "{\"is_couple\":false"))
          }

          const value_age_12 = obj["age"]
          if (value_age_12 !== undefined) {
            if (addComma_3) {
              json = json + ",\"age\":" + asInteger(value_age_12)
            } else {
              addComma_3 = true
              json = json + "{\"age\":" + asInteger(value_age_12)
            }
          }

          // The `meet` block has a property of the same name. The two are read from different
          // objects and written at different levels, so neither affects the other.
          const value_orientation_id_13 = obj["orientation_id"]
          if (value_orientation_id_13 !== undefined) {
            if (addComma_3) {
              json = json + ",\"orientation_id\":" + asInteger(value_orientation_id_13)
            } else {
              addComma_3 = true
              json = json + "{\"orientation_id\":" + asInteger(value_orientation_id_13)
            }
          }

          const value_orientation_14 = obj["orientation"]
          if (value_orientation_14 !== undefined) {
            
        if (typeof value_orientation_14 === 'string') {
          json += (addComma_3 ? ",\"orientation\":\"" : ((addComma_3 = true), "{\"orientation\":\""))
          json += asStringBody(value_orientation_14)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"orientation\":" : ((addComma_3 = true), "{\"orientation\":"))
          if (value_orientation_14 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_orientation_14 instanceof Date) {
            json += asDateTime(value_orientation_14)
          } else if (value_orientation_14 instanceof RegExp) {
            // The source is the pattern without slashes and flags: `/abc/i` is written as `"abc"`.
            json += asString(value_orientation_14.source)
          } else {
            json += asString(value_orientation_14.toString())
          }
        }
  
          }

          const value_about_15 = obj["about"]
          if (value_about_15 !== undefined) {
            
        if (typeof value_about_15 === 'string') {
          json += (addComma_3 ? ",\"about\":\"" : ((addComma_3 = true), "{\"about\":\""))
          json += asStringBody(value_about_15)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"about\":" : ((addComma_3 = true), "{\"about\":"))
          if (value_about_15 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_about_15 instanceof Date) {
            json += asDateTime(value_about_15)
          } else if (value_about_15 instanceof RegExp) {
            json += asString(value_about_15.source)
          } else {
            // Last resort for numbers, booleans and other objects: 42 becomes `"42"` and a plain
            // object `"[object Object]"`, with no error. A value without a callable `toString`,
            // such as `Object.create(null)`, throws.
            json += asString(value_about_15.toString())
          }
        }
  
          }

          const value_looking_for_16 = obj["looking_for"]
          if (value_looking_for_16 !== undefined) {
            
        if (typeof value_looking_for_16 === 'string') {
          json += (addComma_3 ? ",\"looking_for\":\"" : ((addComma_3 = true), "{\"looking_for\":\""))
          json += asStringBody(value_looking_for_16)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"looking_for\":" : ((addComma_3 = true), "{\"looking_for\":"))
          if (value_looking_for_16 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_looking_for_16 instanceof Date) {
            json += asDateTime(value_looking_for_16)
          } else if (value_looking_for_16 instanceof RegExp) {
            json += asString(value_looking_for_16.source)
          } else {
            json += asString(value_looking_for_16.toString())
          }
        }
  
          }

          const value_city_17 = obj["city"]
          if (value_city_17 !== undefined) {
            
        // Being a string is judged by `typeof`, so a `String` object goes to the other branch,
        // where its `toString` gives the same text.
        if (typeof value_city_17 === 'string') {
          json += (addComma_3 ? ",\"city\":\"" : ((addComma_3 = true), "{\"city\":\""))
          json += asStringBody(value_city_17)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"city\":" : ((addComma_3 = true), "{\"city\":"))
          if (value_city_17 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_city_17 instanceof Date) {
            json += asDateTime(value_city_17)
          } else if (value_city_17 instanceof RegExp) {
            json += asString(value_city_17.source)
          } else {
            json += asString(value_city_17.toString())
          }
        }
  
          }

          const value_province_18 = obj["province"]
          if (value_province_18 !== undefined) {
            
        if (typeof value_province_18 === 'string') {
          json += (addComma_3 ? ",\"province\":\"" : ((addComma_3 = true), "{\"province\":\""))
          json += asStringBody(value_province_18)
          json += '"'
        } else {
          // No quote follows the colon here, in contrast to the string branch, because whichever
          // conversion runs next returns a quoted value.
          json += (addComma_3 ? ",\"province\":" : ((addComma_3 = true), "{\"province\":"))
          if (value_province_18 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_province_18 instanceof Date) {
            json += asDateTime(value_province_18)
          } else if (value_province_18 instanceof RegExp) {
            json += asString(value_province_18.source)
          } else {
            json += asString(value_province_18.toString())
          }
        }
  
          }

          const value_photo_verified_19 = obj["photo_verified"]
          // A user without this property gets no key at all, not `false`. Callers that need the
          // key in the output must pass a defined value.
          if (value_photo_verified_19 !== undefined) {
            json += value_photo_verified_19 ? (addComma_3 ? ",\"photo_verified\":true" : ((addComma_3 = true), "{\"photo_verified\":true")) : (addComma_3 ? ",\"photo_verified\":false" : ((addComma_3 = true), "{\"photo_verified\":false"))
          }

          const value_chat_handle_20 = obj["chat_handle"]
          if (value_chat_handle_20 !== undefined) {
            
        if (typeof value_chat_handle_20 === 'string') {
          json += (addComma_3 ? ",\"chat_handle\":\"" : ((addComma_3 = true), "{\"chat_handle\":\""))
          json += asStringBody(value_chat_handle_20)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"chat_handle\":" : ((addComma_3 = true), "{\"chat_handle\":"))
          if (value_chat_handle_20 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_chat_handle_20 instanceof Date) {
            json += asDateTime(value_chat_handle_20)
          } else if (value_chat_handle_20 instanceof RegExp) {
            json += asString(value_chat_handle_20.source)
          } else {
            json += asString(value_chat_handle_20.toString())
          }
        }
  
          }

          const value_two_factor_enabled_21 = obj["two_factor_enabled"]
          if (value_two_factor_enabled_21 !== undefined) {
            json += value_two_factor_enabled_21 ? (addComma_3 ? ",\"two_factor_enabled\":true" : ((addComma_3 = true), "{\"two_factor_enabled\":true")) : (addComma_3 ? ",\"two_factor_enabled\":false" : ((addComma_3 = true), "{\"two_factor_enabled\":false"))
          }

          const value_member_since_22 = obj["member_since"]
          if (value_member_since_22 !== undefined) {
            // From here on the key is written first and the value is chosen afterwards, because
            // the accepted types are checked and a bad one throws.
            json += addComma_3 ? ",\"member_since\":" : ((addComma_3 = true), "{\"member_since\":")
            
          // Null and strings are both valid, and each keeps its own form: `null` or a quoted text.
          // A timestamp given as a number is refused with a TypeError, whereas a plain string
          // property like `city` would turn it into text.
          if (value_member_since_22 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_member_since_22 === "string" ||
            value_member_since_22 == null ||
            value_member_since_22 instanceof Date ||
            value_member_since_22 instanceof RegExp ||
            (
              typeof value_member_since_22 === "object" &&
              typeof value_member_since_22.toString === "function" &&
              value_member_since_22.toString !== Object.prototype.toString
            )
          ) {
            
        if (typeof value_member_since_22 !== 'string') {
          if (value_member_since_22 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_member_since_22 instanceof Date) {
            // A Date arrives here through the `instanceof` test in the condition above, and
            // `asDateTime` supplies the quotes.
            json += asDateTime(value_member_since_22)
          } else if (value_member_since_22 instanceof RegExp) {
            json += asString(value_member_since_22.source)
          } else {
            json += asString(value_member_since_22.toString())
          }
        } else {
          json += asString(value_member_since_22)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/user/properties/member_since' does not match schema definition.")
  
          }

          const value_meet_23 = obj["meet"]
          if (value_meet_23 !== undefined) {
            json += addComma_3 ? ",\"meet\":" : ((addComma_3 = true), "{\"meet\":")
            
          // A null `meet` must be caught here, since `anonymous2` would return `{}` for it and the
          // difference between no block and an empty block would be lost.
          if (value_meet_23 == null) {
            json += JSON_STR_NULL
          }
          
          else if((typeof value_meet_23 === "object" && !Array.isArray(value_meet_23)) || value_meet_23 == null) {
            // The nested text is complete with its braces. An error thrown inside it, for example
            // for a bad `approx_center`, passes up through this function and `anonymous0`, so the
            // caller gets an exception and no partial JSON.
            json += anonymous2(value_meet_23)
          }
        
    else throw new TypeError("The value of '#/properties/user/properties/meet' does not match schema definition.")
  
          }
// None of the properties was present, so the brace is still missing. This must stay after the last
// block, which may be the one that opens the object.
if (!addComma_3) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#"
      function anonymous0 (input) {
        // Entry point of each call. Null or undefined at the top gives `{}` and does not throw.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            // This is the first block, so its text starts with the brace: `{"success":true`.
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_user_2 = obj["user"]
          // Unlike `meet` one level down, `user` has no null test before the call. A null user is
          // written as `"user":{}`, and leaving the key out takes undefined.
          if (value_user_2 !== undefined) {
            if (addComma_0) {
              json = json + ",\"user\":" + anonymous1(value_user_2)
            } else {
              addComma_0 = true
              json = json + "{\"user\":" + anonymous1(value_user_2)
            }
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    // Function declarations are hoisted, so the order of the serializers above does not matter.
    // The value returned here is what the module exports.
    const main = anonymous0
    return main
    
}(validator, serializer)
