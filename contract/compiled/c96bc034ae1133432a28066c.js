// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * One serializer instance serves all calls of the exported function. The functions below keep
   * their own text and comma flags in locals, so nested and repeated calls do not disturb each
   * other.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  /**
   * Fills the first parameter of the function below. Nullable and type checks are written out
   * inline where a field needs them, without going through this value.
   */
  const validator = null


  // Called immediately with the constants above; the module exports the returned anonymous0, which
  // turns one payload into JSON text. From there anonymous1 writes the user, anonymous2 the user's
  // meet object, and anonymous3, anonymous4 and anonymous5 that object's centre point and two
  // lists. Each returns a finished JSON fragment that its caller appends after the key. Properties
  // not named in these functions are dropped, and the key order is the order of the blocks, not
  // that of the input.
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

// asInteger is used as a plain function and needs the serializer as its this value, hence the
// bind. The helpers destructured above are called without one.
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
    // Two quote characters, the JSON text of an empty string. It stands in for null in text fields
    // that have no null form, whereas nullable fields use the constant below.
    const JSON_STR_EMPTY_STRING = JSON_STR_QUOTE + JSON_STR_QUOTE
    const JSON_STR_NULL = 'null'
    
    
    
  
    
      // "#/properties/user/properties/meet/properties/approx_center"
      function anonymous3 (input) {
        // A toJSON method, if there is one, runs once and its result is what gets serialized. This
        // matters for null: the caller already writes a null centre as null, so the {} below
        // appears only when toJSON itself returns null or undefined.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // False until the first property is written. That property brings the opening brace, and
        // each later one a comma: lat 1.5 and lng 2 build {"lat":1.5 and then ,"lng":2 while lng
        // alone builds {"lng":2.
        let addComma_36 = false

          const value_lat_37 = obj["lat"]
          if (value_lat_37 !== undefined) {
            if (addComma_36) {
              // Coordinates go through asNumber and not asInteger, since they need their
              // fractional part.
              json = json + ",\"lat\":" + asNumber(value_lat_37)
            } else {
              addComma_36 = true
              json = json + "{\"lat\":" + asNumber(value_lat_37)
            }
          }

          const value_lng_38 = obj["lng"]
          if (value_lng_38 !== undefined) {
            if (addComma_36) {
              json = json + ",\"lng\":" + asNumber(value_lng_38)
            } else {
              addComma_36 = true
              json = json + "{\"lng\":" + asNumber(value_lng_38)
            }
          }
// Covers an object with neither lat nor lng: the flag is still false, so the brace is added here
// and the result is {}.
if (!addComma_36) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    // Writes a list whose items are all output as JSON strings, by one of two routes chosen by
    // length. Null gives [], and any other non-array throws a TypeError that ends the whole
    // serialization.
    function anonymous4 (obj) {
      // "#/properties/user/properties/meet/properties/seek_genders"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/user/properties/meet/properties/seek_genders' does not match schema definition.")
    }
    const arrayLength = obj.length
  
      // From 128 items on, the work is handed to one helper call; 127 items still use the loop
      // below. The integer and upper bound tests hold for any ordinary array, but a Proxy around
      // an array also passes Array.isArray and may report any length.
      if (typeof arrayLength === 'number' && arrayLength >= 128 && Number.isInteger(arrayLength) && arrayLength <= 0xffffffff) {
        // Returned as it stands, so the helper has to supply the brackets and commas as well as
        // the items.
        return asPlainStringArray(obj, arrayLength)
      }
      
    json += JSON_STR_BEGIN_ARRAY
  
      // The first item is handled apart from the rest so that the loop can write a comma before
      // each item without testing the index.
      if (arrayLength > 0) {
        const value = obj[0]
        
        if (typeof value !== 'string') {
          // A null or undefined item, including a hole in the array, becomes an empty string.
          // Skipping it would shift the items after it.
          if (value == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value instanceof Date) {
            json += asDateTime(value)
          } else if (value instanceof RegExp) {
            // Only the pattern text is kept: /ab+/i is written as "ab+", without the slashes and
            // the flag.
            json += asString(value.source)
          } else {
            // Other types use their own toString, so the number 3 becomes "3" in this list. In the
            // integer list of anonymous5 it would be written without quotes.
            json += asString(value.toString())
          }
        } else {
          json += asString(value)
        }
        
        // Starts at 1 because item 0 is already written, and applies the same conversions as
        // above. A change to one of the two copies must be made in the other too, or the first
        // item would be treated differently from the rest.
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

    // Writes a list of integers without quotes. Long lists are copied and given to JSON.stringify
    // in one go, and shorter ones are joined item by item; items that are not integers go through
    // asInteger on both routes, so the choice affects speed and not the conversion. Null gives [],
    // and any other non-array throws.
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
          // The length checks above protect this allocation: new Array throws a RangeError for a
          // number that is negative, fractional or above 0xffffffff.
          const copy = new Array(arrayLength)
          // V8's side-effect-free JSON.stringify fast path (V8 >= 13.8) requires
          // the standard Array.prototype; a null prototype halves its throughput.
          // Only detach the prototype when a toJSON hook would otherwise be called.
          if (Array.prototype.toJSON !== undefined) Object.setPrototypeOf(copy, null)
          // Each item is read exactly once and in index order, which matters if the array has
          // getters or is a Proxy.
          for (let i = 0; i < arrayLength; i++) {
            const v = obj[i]
            // Only values that are already integer numbers may enter the copy, because
            // JSON.stringify would not apply asInteger. The string "3" or the number 2.5 ends the
            // fast route here.
            if (!(Number.isInteger(v))) {
              // Serialize the captured prefix, then resume at the first miss.
              // Never reread getters or read ahead of an item's coercion.
              copy.length = i
              // The copy has just been cut to the i items stored so far; otherwise its unfilled
              // slots would be printed as null. Dropping the last character removes the closing
              // bracket so that more items can follow: with 1 and 2 stored, [1,2] becomes [1,2
              // here. A detached prototype does not matter, as the copy is still an array to
              // JSON.stringify.
              json = JSON.stringify(copy).slice(0, -1)
              // With a miss at index 0 the prefix is just the opening bracket, and a comma would
              // make the JSON invalid. For a miss at index 2 the text continues as [1,2, followed
              // by the converted item.
              if (i > 0) json += JSON_STR_COMMA
              json += asInteger(v)
              // Continues with the outer loop's own counter, stepped past the item just written.
              // From here on every item is converted singly, even if it is an integer, and the
              // return below means the outer loop never resumes.
              for (i++; i < arrayLength; i++) {
                json += JSON_STR_COMMA
                const v = obj[i]
                json += asInteger(v)
              }
              return json + JSON_STR_END_ARRAY
            }
            copy[i] = v
          }
          // Reached only when all items were integers. JSON.stringify supplies both brackets, so
          // nothing is added.
          return JSON.stringify(copy)
        }
      
    json += JSON_STR_BEGIN_ARRAY
  
      if (arrayLength > 0) {
        const value = obj[0]
        // Below the length limit there is no integer test: every item, null included, is passed to
        // asInteger, which decides how to convert it.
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
        // The meet object may replace itself through toJSON. The caller checks the type of the
        // original value only, so whatever toJSON returns is used without a second check.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Shared by all the property blocks of this function. Any block may be the first to write,
        // since each property before it can be undefined, so every block needs both a brace form
        // and a comma form of its key.
        let addComma_25 = false

          const value_meet_enabled_26 = obj["meet_enabled"]
          if (value_meet_enabled_26 !== undefined) {
            // The eight flags from here to has_location are written by truthiness. 1 gives true, 0
            // and null give false, and the string "0" gives true because it is not empty; only
            // undefined omits the key.
            json += value_meet_enabled_26 ? (addComma_25 ? ",\"meet_enabled\":true" : ((addComma_25 = true), "{\"meet_enabled\":true")) : (addComma_25 ? ",\"meet_enabled\":false" : ((addComma_25 = true), "{\"meet_enabled\":false"))
          }

          const value_hookups_locked_27 = obj["hookups_locked"]
          if (value_hookups_locked_27 !== undefined) {
            json += value_hookups_locked_27 ? (addComma_25 ? ",\"hookups_locked\":true" : ((addComma_25 = true), "{\"hookups_locked\":true")) : (addComma_25 ? ",\"hookups_locked\":false" : ((addComma_25 = true), "{\"hookups_locked\":false"))
          }

          const value_hidden_by_reports_28 = obj["hidden_by_reports"]
          if (value_hidden_by_reports_28 !== undefined) {
            json += value_hidden_by_reports_28 ? (addComma_25 ? ",\"hidden_by_reports\":true" : ((addComma_25 = true), "{\"hidden_by_reports\":true")) : (addComma_25 ? ",\"hidden_by_reports\":false" : ((addComma_25 = true), "{\"hidden_by_reports\":false"))
          }

          const value_visible_29 = obj["visible"]
          if (value_visible_29 !== undefined) {
            json += value_visible_29 ? (addComma_25 ? ",\"visible\":true" : ((addComma_25 = true), "{\"visible\":true")) : (addComma_25 ? ",\"visible\":false" : ((addComma_25 = true), "{\"visible\":false"))
          }

          const value_anonymous_30 = obj["anonymous"]
          if (value_anonymous_30 !== undefined) {
            json += value_anonymous_30 ? (addComma_25 ? ",\"anonymous\":true" : ((addComma_25 = true), "{\"anonymous\":true")) : (addComma_25 ? ",\"anonymous\":false" : ((addComma_25 = true), "{\"anonymous\":false"))
          }

          const value_allow_anonymous_31 = obj["allow_anonymous"]
          if (value_allow_anonymous_31 !== undefined) {
            json += value_allow_anonymous_31 ? (addComma_25 ? ",\"allow_anonymous\":true" : ((addComma_25 = true), "{\"allow_anonymous\":true")) : (addComma_25 ? ",\"allow_anonymous\":false" : ((addComma_25 = true), "{\"allow_anonymous\":false"))
          }

          const value_match_alerts_32 = obj["match_alerts"]
          if (value_match_alerts_32 !== undefined) {
            json += value_match_alerts_32 ? (addComma_25 ? ",\"match_alerts\":true" : ((addComma_25 = true), "{\"match_alerts\":true")) : (addComma_25 ? ",\"match_alerts\":false" : ((addComma_25 = true), "{\"match_alerts\":false"))
          }

          const value_has_location_33 = obj["has_location"]
          if (value_has_location_33 !== undefined) {
            json += value_has_location_33 ? (addComma_25 ? ",\"has_location\":true" : ((addComma_25 = true), "{\"has_location\":true")) : (addComma_25 ? ",\"has_location\":false" : ((addComma_25 = true), "{\"has_location\":false"))
          }

          const value_location_updated_34 = obj["location_updated"]
          if (value_location_updated_34 !== undefined) {
            // The key is written before the value is checked. If the check then throws, the text
            // built so far is lost with this call, so no half-written object can reach the caller.
            json += addComma_25 ? ",\"location_updated\":" : ((addComma_25 = true), "{\"location_updated\":")
            
          // Null stays a JSON null here, and undefined was already filtered out above, so a reader
          // can tell a null value from an absent one.
          if (value_location_updated_34 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_location_updated_34 === "string" ||
            value_location_updated_34 == null ||
            value_location_updated_34 instanceof Date ||
            value_location_updated_34 instanceof RegExp ||
            (
              typeof value_location_updated_34 === "object" &&
              typeof value_location_updated_34.toString === "function" &&
              value_location_updated_34.toString !== Object.prototype.toString
            )
          ) {
            
        // Values arriving here are strings, Dates, RegExps or objects whose toString is not the
        // default one. A numeric timestamp such as 1700000000000 does not qualify and ends in the
        // TypeError below.
        if (typeof value_location_updated_34 !== 'string') {
          if (value_location_updated_34 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_location_updated_34 instanceof Date) {
            // No quotes are added around this call, so asDateTime has to return a complete JSON
            // string.
            json += asDateTime(value_location_updated_34)
          } else if (value_location_updated_34 instanceof RegExp) {
            json += asString(value_location_updated_34.source)
          } else {
            json += asString(value_location_updated_34.toString())
          }
        } else {
          json += asString(value_location_updated_34)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/user/properties/meet/properties/location_updated' does not match schema definition.")
  
          }

          const value_approx_center_35 = obj["approx_center"]
          if (value_approx_center_35 !== undefined) {
            json += addComma_25 ? ",\"approx_center\":" : ((addComma_25 = true), "{\"approx_center\":")
            
          // Must be tested first: typeof null is "object", so a null would otherwise go on to
          // anonymous3 and come out as {} instead of null.
          if (value_approx_center_35 == null) {
            json += JSON_STR_NULL
          }
          
          else if((typeof value_approx_center_35 === "object" && !Array.isArray(value_approx_center_35)) || value_approx_center_35 == null) {
            // Any non-null object that is not an array gets here. One with no lat or lng is
            // accepted too and gives {}; arrays, strings and numbers throw.
            json += anonymous3(value_approx_center_35)
          }
        
    else throw new TypeError("The value of '#/properties/user/properties/meet/properties/approx_center' does not match schema definition.")
  
          }

          const value_default_radius_km_39 = obj["default_radius_km"]
          if (value_default_radius_km_39 !== undefined) {
            if (addComma_25) {
              // Both radius fields use asNumber, which leaves room for fractions such as 2.5. Null
              // is not filtered out beforehand and goes to the helper as well.
              json = json + ",\"default_radius_km\":" + asNumber(value_default_radius_km_39)
            } else {
              addComma_25 = true
              json = json + "{\"default_radius_km\":" + asNumber(value_default_radius_km_39)
            }
          }

          const value_max_radius_km_40 = obj["max_radius_km"]
          if (value_max_radius_km_40 !== undefined) {
            if (addComma_25) {
              json = json + ",\"max_radius_km\":" + asNumber(value_max_radius_km_40)
            } else {
              addComma_25 = true
              json = json + "{\"max_radius_km\":" + asNumber(value_max_radius_km_40)
            }
          }

          const value_seek_genders_41 = obj["seek_genders"]
          if (value_seek_genders_41 !== undefined) {
            if (addComma_25) {
              // The two lists differ in item type: anonymous4 writes strings, anonymous5 below
              // writes integers. A null list becomes [] in either case, so only undefined removes
              // the key.
              json = json + ",\"seek_genders\":" + anonymous4(value_seek_genders_41)
            } else {
              addComma_25 = true
              json = json + "{\"seek_genders\":" + anonymous4(value_seek_genders_41)
            }
          }

          const value_seek_orientations_42 = obj["seek_orientations"]
          if (value_seek_orientations_42 !== undefined) {
            if (addComma_25) {
              json = json + ",\"seek_orientations\":" + anonymous5(value_seek_orientations_42)
            } else {
              addComma_25 = true
              json = json + "{\"seek_orientations\":" + anonymous5(value_seek_orientations_42)
            }
          }

          const value_looking_for_43 = obj["looking_for"]
          if (value_looking_for_43 !== undefined) {
            
        // A string gets its quotes from the key literal and the line after the body, with
        // asStringBody filling in the content. Other types get theirs from asString or asDateTime,
        // which is why the key literal in the else branch ends at the colon.
        if (typeof value_looking_for_43 === 'string') {
          json += (addComma_25 ? ",\"looking_for\":\"" : ((addComma_25 = true), "{\"looking_for\":\""))
          json += asStringBody(value_looking_for_43)
          json += '"'
        } else {
          json += (addComma_25 ? ",\"looking_for\":" : ((addComma_25 = true), "{\"looking_for\":"))
          if (value_looking_for_43 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_looking_for_43 instanceof Date) {
            json += asDateTime(value_looking_for_43)
          } else if (value_looking_for_43 instanceof RegExp) {
            json += asString(value_looking_for_43.source)
          } else {
            json += asString(value_looking_for_43.toString())
          }
        }
  
          }

          const value_orientation_id_44 = obj["orientation_id"]
          if (value_orientation_id_44 !== undefined) {
            // Read from the meet object. The user object has an orientation_id of its own, written
            // separately by anonymous1, and nothing here compares the two.
            if (addComma_25) {
              json = json + ",\"orientation_id\":" + asInteger(value_orientation_id_44)
            } else {
              addComma_25 = true
              json = json + "{\"orientation_id\":" + asInteger(value_orientation_id_44)
            }
          }

          const value_chat_photo_max_kb_45 = obj["chat_photo_max_kb"]
          if (value_chat_photo_max_kb_45 !== undefined) {
            if (addComma_25) {
              json = json + ",\"chat_photo_max_kb\":" + asNumber(value_chat_photo_max_kb_45)
            } else {
              addComma_25 = true
              json = json + "{\"chat_photo_max_kb\":" + asNumber(value_chat_photo_max_kb_45)
            }
          }
// An object with none of the listed properties has not opened its brace yet; without this line the
// result would be a lone closing brace.
if (!addComma_25) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/user"
      function anonymous1 (input) {
        // Called by anonymous0 without any type check on the value. A null user gives {}, and so
        // does an array or a number, as none of the listed properties is found on it.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Separate from the flags of the root and meet objects. Each nested object opens its own
        // brace, so sharing one flag would put a comma where a brace belongs.
        let addComma_4 = false

          const value_id_5 = obj["id"]
          if (value_id_5 !== undefined) {
            if (addComma_4) {
              // The id goes through asInteger and is written without quotes, so a reader of the
              // JSON receives a number and not a string.
              json = json + ",\"id\":" + asInteger(value_id_5)
            } else {
              addComma_4 = true
              json = json + "{\"id\":" + asInteger(value_id_5)
            }
          }

          const value_username_6 = obj["username"]
          if (value_username_6 !== undefined) {
            
        // This pattern repeats for each text field of the user. The string case comes first and
        // needs no conversion, and the rest are sorted out in the else branch.
        if (typeof value_username_6 === 'string') {
          json += (addComma_4 ? ",\"username\":\"" : ((addComma_4 = true), "{\"username\":\""))
          json += asStringBody(value_username_6)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"username\":" : ((addComma_4 = true), "{\"username\":"))
          if (value_username_6 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_username_6 instanceof Date) {
            json += asDateTime(value_username_6)
          } else if (value_username_6 instanceof RegExp) {
            json += asString(value_username_6.source)
          } else {
            // Reached by numbers, booleans, arrays and other objects. The number 42 is written as
            // "42" and a plain object as "[object Object]" with no error, so a wrongly typed value
            // shows up only in the output.
            json += asString(value_username_6.toString())
          }
        }
  
          }

          const value_email_7 = obj["email"]
          if (value_email_7 !== undefined) {
            
        if (typeof value_email_7 === 'string') {
          json += (addComma_4 ? ",\"email\":\"" : ((addComma_4 = true), "{\"email\":\""))
          json += asStringBody(value_email_7)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"email\":" : ((addComma_4 = true), "{\"email\":"))
          // A null email is sent as an empty string. The same holds for the other text fields of
          // the user, from username to chat_handle, so null and empty look alike to the reader.
          if (value_email_7 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_email_7 instanceof Date) {
            json += asDateTime(value_email_7)
          } else if (value_email_7 instanceof RegExp) {
            json += asString(value_email_7.source)
          } else {
            json += asString(value_email_7.toString())
          }
        }
  
          }

          const value_profile_picture_8 = obj["profile_picture"]
          if (value_profile_picture_8 !== undefined) {
            
        if (typeof value_profile_picture_8 === 'string') {
          json += (addComma_4 ? ",\"profile_picture\":\"" : ((addComma_4 = true), "{\"profile_picture\":\""))
          json += asStringBody(value_profile_picture_8)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"profile_picture\":" : ((addComma_4 = true), "{\"profile_picture\":"))
          // No null form exists for the picture either, so a user without one yields an empty
          // string when the property is null and no key when it is undefined.
          if (value_profile_picture_8 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_profile_picture_8 instanceof Date) {
            json += asDateTime(value_profile_picture_8)
          } else if (value_profile_picture_8 instanceof RegExp) {
            json += asString(value_profile_picture_8.source)
          } else {
            json += asString(value_profile_picture_8.toString())
          }
        }
  
          }

          const value_level_id_9 = obj["level_id"]
          if (value_level_id_9 !== undefined) {
            if (addComma_4) {
              // level_id and level_name are independent of each other: either can be absent while
              // the other is written.
              json = json + ",\"level_id\":" + asInteger(value_level_id_9)
            } else {
              addComma_4 = true
              json = json + "{\"level_id\":" + asInteger(value_level_id_9)
            }
          }

          const value_level_name_10 = obj["level_name"]
          if (value_level_name_10 !== undefined) {
            
        if (typeof value_level_name_10 === 'string') {
          json += (addComma_4 ? ",\"level_name\":\"" : ((addComma_4 = true), "{\"level_name\":\""))
          json += asStringBody(value_level_name_10)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"level_name\":" : ((addComma_4 = true), "{\"level_name\":"))
          if (value_level_name_10 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_level_name_10 instanceof Date) {
            json += asDateTime(value_level_name_10)
          } else if (value_level_name_10 instanceof RegExp) {
            json += asString(value_level_name_10.source)
          } else {
            json += asString(value_level_name_10.toString())
          }
        }
  
          }

          const value_gender_11 = obj["gender"]
          if (value_gender_11 !== undefined) {
            
        if (typeof value_gender_11 === 'string') {
          json += (addComma_4 ? ",\"gender\":\"" : ((addComma_4 = true), "{\"gender\":\""))
          json += asStringBody(value_gender_11)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"gender\":" : ((addComma_4 = true), "{\"gender\":"))
          if (value_gender_11 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_gender_11 instanceof Date) {
            json += asDateTime(value_gender_11)
          } else if (value_gender_11 instanceof RegExp) {
            json += asString(value_gender_11.source)
          } else {
            json += asString(value_gender_11.toString())
          }
        }
  
          }

          const value_is_couple_12 = obj["is_couple"]
          if (value_is_couple_12 !== undefined) {
            // The value is reduced to true or false, so null comes out as false. Unset and false
            // can be told apart only if the property is left undefined.
            json += value_is_couple_12 ? (addComma_4 ? ",\"is_couple\":true" : ((addComma_4 = true), "{\"is_couple\":true")) : (addComma_4 ? ",\"is_couple\":false" : ((addComma_4 = true), "{\"is_couple\":false"))
          }

          const value_age_13 = obj["age"]
          if (value_age_13 !== undefined) {
            if (addComma_4) {
              // There is no null branch for integers as there is for the text fields, so a null
              // age is left to asInteger.
              json = json + ",\"age\":" + asInteger(value_age_13)
            } else {
              addComma_4 = true
              json = json + "{\"age\":" + asInteger(value_age_13)
            }
          }

          const value_orientation_id_14 = obj["orientation_id"]
          if (value_orientation_id_14 !== undefined) {
            if (addComma_4) {
              // The numeric id is followed by the text field orientation, read from its own
              // property. The two are not checked against each other.
              json = json + ",\"orientation_id\":" + asInteger(value_orientation_id_14)
            } else {
              addComma_4 = true
              json = json + "{\"orientation_id\":" + asInteger(value_orientation_id_14)
            }
          }

          const value_orientation_15 = obj["orientation"]
          if (value_orientation_15 !== undefined) {
            
        if (typeof value_orientation_15 === 'string') {
          json += (addComma_4 ? ",\"orientation\":\"" : ((addComma_4 = true), "{\"orientation\":\""))
          json += asStringBody(value_orientation_15)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"orientation\":" : ((addComma_4 = true), "{\"orientation\":"))
          if (value_orientation_15 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_orientation_15 instanceof Date) {
            json += asDateTime(value_orientation_15)
          } else if (value_orientation_15 instanceof RegExp) {
            json += asString(value_orientation_15.source)
          } else {
            json += asString(value_orientation_15.toString())
          }
        }
  
          }

          const value_about_16 = obj["about"]
          if (value_about_16 !== undefined) {
            
        if (typeof value_about_16 === 'string') {
          json += (addComma_4 ? ",\"about\":\"" : ((addComma_4 = true), "{\"about\":\""))
          json += asStringBody(value_about_16)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"about\":" : ((addComma_4 = true), "{\"about\":"))
          if (value_about_16 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_about_16 instanceof Date) {
            json += asDateTime(value_about_16)
          } else if (value_about_16 instanceof RegExp) {
            json += asString(value_about_16.source)
          } else {
            json += asString(value_about_16.toString())
          }
        }
  
          }

          const value_looking_for_17 = obj["looking_for"]
          if (value_looking_for_17 !== undefined) {
            
        // Same key name as in the meet object but a different source: this one is read from the
        // user itself, and the two may differ.
        if (typeof value_looking_for_17 === 'string') {
          json += (addComma_4 ? ",\"looking_for\":\"" : ((addComma_4 = true), "{\"looking_for\":\""))
          json += asStringBody(value_looking_for_17)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"looking_for\":" : ((addComma_4 = true), "{\"looking_for\":"))
          if (value_looking_for_17 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_looking_for_17 instanceof Date) {
            json += asDateTime(value_looking_for_17)
          } else if (value_looking_for_17 instanceof RegExp) {
            json += asString(value_looking_for_17.source)
          } else {
            json += asString(value_looking_for_17.toString())
          }
        }
  
          }

          const value_city_18 = obj["city"]
          if (value_city_18 !== undefined) {
            
        if (typeof value_city_18 === 'string') {
          json += (addComma_4 ? ",\"city\":\"" : ((addComma_4 = true), "{\"city\":\""))
          json += asStringBody(value_city_18)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"city\":" : ((addComma_4 = true), "{\"city\":"))
          if (value_city_18 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_city_18 instanceof Date) {
            json += asDateTime(value_city_18)
          } else if (value_city_18 instanceof RegExp) {
            json += asString(value_city_18.source)
          } else {
            json += asString(value_city_18.toString())
          }
        }
  
          }

          const value_province_19 = obj["province"]
          if (value_province_19 !== undefined) {
            
        if (typeof value_province_19 === 'string') {
          json += (addComma_4 ? ",\"province\":\"" : ((addComma_4 = true), "{\"province\":\""))
          json += asStringBody(value_province_19)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"province\":" : ((addComma_4 = true), "{\"province\":"))
          if (value_province_19 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_province_19 instanceof Date) {
            json += asDateTime(value_province_19)
          } else if (value_province_19 instanceof RegExp) {
            json += asString(value_province_19.source)
          } else {
            json += asString(value_province_19.toString())
          }
        }
  
          }

          const value_photo_verified_20 = obj["photo_verified"]
          if (value_photo_verified_20 !== undefined) {
            // Writes a bare true or false, so a verification date or a count stored in this
            // property would be reduced to true.
            json += value_photo_verified_20 ? (addComma_4 ? ",\"photo_verified\":true" : ((addComma_4 = true), "{\"photo_verified\":true")) : (addComma_4 ? ",\"photo_verified\":false" : ((addComma_4 = true), "{\"photo_verified\":false"))
          }

          const value_chat_handle_21 = obj["chat_handle"]
          if (value_chat_handle_21 !== undefined) {
            
        if (typeof value_chat_handle_21 === 'string') {
          json += (addComma_4 ? ",\"chat_handle\":\"" : ((addComma_4 = true), "{\"chat_handle\":\""))
          json += asStringBody(value_chat_handle_21)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"chat_handle\":" : ((addComma_4 = true), "{\"chat_handle\":"))
          if (value_chat_handle_21 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_chat_handle_21 instanceof Date) {
            json += asDateTime(value_chat_handle_21)
          } else if (value_chat_handle_21 instanceof RegExp) {
            json += asString(value_chat_handle_21.source)
          } else {
            json += asString(value_chat_handle_21.toString())
          }
        }
  
          }

          const value_two_factor_enabled_22 = obj["two_factor_enabled"]
          if (value_two_factor_enabled_22 !== undefined) {
            // Always a plain boolean when present; any other detail held in the property does not
            // reach the output.
            json += value_two_factor_enabled_22 ? (addComma_4 ? ",\"two_factor_enabled\":true" : ((addComma_4 = true), "{\"two_factor_enabled\":true")) : (addComma_4 ? ",\"two_factor_enabled\":false" : ((addComma_4 = true), "{\"two_factor_enabled\":false"))
          }

          const value_member_since_23 = obj["member_since"]
          if (value_member_since_23 !== undefined) {
            json += addComma_4 ? ",\"member_since\":" : ((addComma_4 = true), "{\"member_since\":")
            
          // member_since and meet are the two user properties that keep null as a JSON null.
          if (value_member_since_23 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_member_since_23 === "string" ||
            value_member_since_23 == null ||
            value_member_since_23 instanceof Date ||
            value_member_since_23 instanceof RegExp ||
            (
              typeof value_member_since_23 === "object" &&
              typeof value_member_since_23.toString === "function" &&
              value_member_since_23.toString !== Object.prototype.toString
            )
          ) {
            
        // The check above has let through strings, Dates, RegExps and objects with a custom
        // toString. A plain object fails it because it inherits Object.prototype.toString, and one
        // created with a null prototype fails because it has no toString at all.
        if (typeof value_member_since_23 !== 'string') {
          if (value_member_since_23 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_member_since_23 instanceof Date) {
            json += asDateTime(value_member_since_23)
          } else if (value_member_since_23 instanceof RegExp) {
            json += asString(value_member_since_23.source)
          } else {
            json += asString(value_member_since_23.toString())
          }
        } else {
          // Strings are written as they come, without testing that they hold a date, so "soon"
          // would be accepted.
          json += asString(value_member_since_23)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/user/properties/member_since' does not match schema definition.")
  
          }

          const value_meet_24 = obj["meet"]
          if (value_meet_24 !== undefined) {
            json += addComma_4 ? ",\"meet\":" : ((addComma_4 = true), "{\"meet\":")
            
          // Keeps a null meet as null. Passing it on would give {}, which a reader could take for
          // a meet object without settings.
          if (value_meet_24 == null) {
            json += JSON_STR_NULL
          }
          
          else if((typeof value_meet_24 === "object" && !Array.isArray(value_meet_24)) || value_meet_24 == null) {
            // Arrays and primitives are turned away before this call, since anonymous2 would find
            // no listed properties on them and return {}.
            json += anonymous2(value_meet_24)
          }
        
    else throw new TypeError("The value of '#/properties/user/properties/meet' does not match schema definition.")
  
          }
if (!addComma_4) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#"
      function anonymous0 (input) {
        // The same toJSON step as in the nested objects, applied to the whole payload. A null or
        // undefined payload gives {} and not an error.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            // As the first property examined, success opens the object whenever it is defined.
            // Later blocks still test the flag because it may be undefined.
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_token_2 = obj["token"]
          if (value_token_2 !== undefined) {
            
        if (typeof value_token_2 === 'string') {
          json += (addComma_0 ? ",\"token\":\"" : ((addComma_0 = true), "{\"token\":\""))
          json += asStringBody(value_token_2)
          json += '"'
        } else {
          json += (addComma_0 ? ",\"token\":" : ((addComma_0 = true), "{\"token\":"))
          // A null token is written as an empty string; to leave the key out, the property has to
          // be undefined.
          if (value_token_2 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_token_2 instanceof Date) {
            json += asDateTime(value_token_2)
          } else if (value_token_2 instanceof RegExp) {
            json += asString(value_token_2.source)
          } else {
            json += asString(value_token_2.toString())
          }
        }
  
          }

          const value_user_3 = obj["user"]
          if (value_user_3 !== undefined) {
            if (addComma_0) {
              // anonymous1 returns the complete user object with its nested parts, so it is
              // appended without quotes. A TypeError from any level below passes straight through
              // here to the caller of the exported function.
              json = json + ",\"user\":" + anonymous1(value_user_3)
            } else {
              addComma_0 = true
              json = json + "{\"user\":" + anonymous1(value_user_3)
            }
          }
// Completes {} for a payload with none of success, token and user.
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    // The root function is the sole export; the nested serializers stay private to this scope, so
    // their names need to be unique only within it.
    const main = anonymous0
    return main
    
}(validator, serializer)
