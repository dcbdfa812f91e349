// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * Built once when the module loads, so repeated calls of the exported function share this one
   * serializer.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // The function expression is called on the spot with the two constants above, so module.exports
  // holds what it returns, the root function anonymous0, and not this wrapper. Inside, the
  // parameters shadow the outer constants of the same names. A caller passes one value and gets
  // back one JSON string; a value that fails a type check below raises an exception and yields no
  // string.
  module.exports = function anonymous(validator,serializer
) {

    
// The string helpers differ in who writes the quotes. The results of asString and asDateTime are
// appended as they are, quotes included, while asStringBody gives just the contents and the caller
// writes a quote on either side. Swapping one kind for the other produces malformed JSON.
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

// Bound because it is called below as a bare function, where a method that reads this would
// otherwise have lost its serializer.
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
    
    
    
  
    
      // "#/properties/approx_center"
      function anonymous1 (input) {
        // An object with a toJSON method is replaced by that method's result before any property
        // is read, much as JSON.stringify does, though here the method receives no key argument.
        // The leading test of input keeps null and undefined from being dereferenced.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // anonymous0 has already written null for a null approx_center, so this return is taken
        // when toJSON itself gives null or undefined. The output is then {} and not null.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Records whether the opening brace has been written. The first property present writes
        // "{" with its key and sets the flag; a later one writes "," instead. With lat 1.5 and lng
        // 2 the text grows from {"lat":1.5 to {"lat":1.5,"lng":2 before the closing brace; with
        // lng alone it is {"lng":2}.
        let addComma_3 = false

          const value_lat_4 = obj["lat"]
          // Undefined leaves the property out altogether, while null passes this test and goes on
          // to asNumber.
          if (value_lat_4 !== undefined) {
            if (addComma_3) {
              json = json + ",\"lat\":" + asNumber(value_lat_4)
            } else {
              addComma_3 = true
              json = json + "{\"lat\":" + asNumber(value_lat_4)
            }
          }

          const value_lng_5 = obj["lng"]
          if (value_lng_5 !== undefined) {
            if (addComma_3) {
              json = json + ",\"lng\":" + asNumber(value_lng_5)
            } else {
              addComma_3 = true
              json = json + "{\"lng\":" + asNumber(value_lng_5)
            }
          }
// With neither property present no brace has been opened, and without this step the result would
// be a lone closing brace.
if (!addComma_3) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/members/items"
      function anonymous3 (input) {
        // A member is read through the fixed list of names below. Keys come out in the order of
        // these blocks, whatever their order in the input, and a property that has no block here
        // does not reach the output.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null element or a hole in the array becomes {}, so the later members keep their
        // positions.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_8 = false

          const value_chat_handle_9 = obj["chat_handle"]
          if (value_chat_handle_9 !== undefined) {
            
        if (typeof value_chat_handle_9 === 'string') {
          // The opening quote travels with the key text and the closing one is added two lines on.
          // The comma expression sets the flag and then yields the variant that starts with the
          // brace.
          json += (addComma_8 ? ",\"chat_handle\":\"" : ((addComma_8 = true), "{\"chat_handle\":\""))
          json += asStringBody(value_chat_handle_9)
          json += '"'
        } else {
          json += (addComma_8 ? ",\"chat_handle\":" : ((addComma_8 = true), "{\"chat_handle\":"))
          // Null becomes an empty string here, unlike profile_picture below, so a reader of the
          // JSON cannot tell a null from a real "". Undefined was already filtered out by the
          // outer test.
          if (value_chat_handle_9 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_chat_handle_9 instanceof Date) {
            json += asDateTime(value_chat_handle_9)
          } else if (value_chat_handle_9 instanceof RegExp) {
            json += asString(value_chat_handle_9.source)
          } else {
            // Other values are turned into text without complaint: the number 42 comes out as "42"
            // and a plain object as "[object Object]". An object without a toString method, such
            // as one from Object.create(null), throws.
            json += asString(value_chat_handle_9.toString())
          }
        }
  
          }

          const value_id_10 = obj["id"]
          if (value_id_10 !== undefined) {
            if (addComma_8) {
              json = json + ",\"id\":" + asInteger(value_id_10)
            } else {
              addComma_8 = true
              json = json + "{\"id\":" + asInteger(value_id_10)
            }
          }

          const value_username_11 = obj["username"]
          if (value_username_11 !== undefined) {
            
        if (typeof value_username_11 === 'string') {
          json += (addComma_8 ? ",\"username\":\"" : ((addComma_8 = true), "{\"username\":\""))
          json += asStringBody(value_username_11)
          json += '"'
        } else {
          json += (addComma_8 ? ",\"username\":" : ((addComma_8 = true), "{\"username\":"))
          // The order of these tests matters, since a Date or RegExp would also be accepted by the
          // final branch. There /ab+/i would give "/ab+/i", whereas source gives "ab+".
          if (value_username_11 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_username_11 instanceof Date) {
            json += asDateTime(value_username_11)
          } else if (value_username_11 instanceof RegExp) {
            json += asString(value_username_11.source)
          } else {
            json += asString(value_username_11.toString())
          }
        }
  
          }

          const value_anonymous_12 = obj["anonymous"]
          if (value_anonymous_12 !== undefined) {
            // Truthiness decides the value: null, 0 and "" give false, while the text "false"
            // gives true. Key and value are one literal, so nothing from the input is copied into
            // the output.
            json += value_anonymous_12 ? (addComma_8 ? ",\"anonymous\":true" : ((addComma_8 = true), "{\"anonymous\":true")) : (addComma_8 ? ",\"anonymous\":false" : ((addComma_8 = true), "{\"anonymous\":false"))
          }

          const value_profile_picture_13 = obj["profile_picture"]
          if (value_profile_picture_13 !== undefined) {
            // The key is appended before the value has been checked. If the check fails, the
            // exception abandons the partial text, which lives in a local variable.
            json += addComma_8 ? ",\"profile_picture\":" : ((addComma_8 = true), "{\"profile_picture\":")
            
          // Null is settled ahead of the type test and stays a JSON null, distinct from an empty
          // string.
          if (value_profile_picture_13 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_profile_picture_13 === "string" ||
            value_profile_picture_13 == null ||
            value_profile_picture_13 instanceof Date ||
            value_profile_picture_13 instanceof RegExp ||
            (
              typeof value_profile_picture_13 === "object" &&
              typeof value_profile_picture_13.toString === "function" &&
              value_profile_picture_13.toString !== Object.prototype.toString
            )
          ) {
            
        // Strings, Dates, RegExps and objects with a toString of their own get this far. An array
        // counts as one of these, so ["a","b"] becomes "a,b". A plain object or the number 5
        // throws instead, although chat_handle would accept both.
        if (typeof value_profile_picture_13 !== 'string') {
          if (value_profile_picture_13 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_profile_picture_13 instanceof Date) {
            json += asDateTime(value_profile_picture_13)
          } else if (value_profile_picture_13 instanceof RegExp) {
            json += asString(value_profile_picture_13.source)
          } else {
            json += asString(value_profile_picture_13.toString())
          }
        } else {
          json += asString(value_profile_picture_13)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/members/items/properties/profile_picture' does not match schema definition.")
  
          }

          const value_online_14 = obj["online"]
          if (value_online_14 !== undefined) {
            json += value_online_14 ? (addComma_8 ? ",\"online\":true" : ((addComma_8 = true), "{\"online\":true")) : (addComma_8 ? ",\"online\":false" : ((addComma_8 = true), "{\"online\":false"))
          }

          const value_liked_by_me_15 = obj["liked_by_me"]
          if (value_liked_by_me_15 !== undefined) {
            json += value_liked_by_me_15 ? (addComma_8 ? ",\"liked_by_me\":true" : ((addComma_8 = true), "{\"liked_by_me\":true")) : (addComma_8 ? ",\"liked_by_me\":false" : ((addComma_8 = true), "{\"liked_by_me\":false"))
          }

          const value_distance_label_16 = obj["distance_label"]
          if (value_distance_label_16 !== undefined) {
            
        // The label is written as text whatever its type, so a bare 3 would appear as "3" in
        // quotes.
        if (typeof value_distance_label_16 === 'string') {
          json += (addComma_8 ? ",\"distance_label\":\"" : ((addComma_8 = true), "{\"distance_label\":\""))
          json += asStringBody(value_distance_label_16)
          json += '"'
        } else {
          json += (addComma_8 ? ",\"distance_label\":" : ((addComma_8 = true), "{\"distance_label\":"))
          if (value_distance_label_16 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_distance_label_16 instanceof Date) {
            json += asDateTime(value_distance_label_16)
          } else if (value_distance_label_16 instanceof RegExp) {
            json += asString(value_distance_label_16.source)
          } else {
            json += asString(value_distance_label_16.toString())
          }
        }
  
          }

          const value_photo_verified_17 = obj["photo_verified"]
          if (value_photo_verified_17 !== undefined) {
            json += value_photo_verified_17 ? (addComma_8 ? ",\"photo_verified\":true" : ((addComma_8 = true), "{\"photo_verified\":true")) : (addComma_8 ? ",\"photo_verified\":false" : ((addComma_8 = true), "{\"photo_verified\":false"))
          }

          const value_is_couple_18 = obj["is_couple"]
          if (value_is_couple_18 !== undefined) {
            json += value_is_couple_18 ? (addComma_8 ? ",\"is_couple\":true" : ((addComma_8 = true), "{\"is_couple\":true")) : (addComma_8 ? ",\"is_couple\":false" : ((addComma_8 = true), "{\"is_couple\":false"))
          }

          const value_gender_19 = obj["gender"]
          if (value_gender_19 !== undefined) {
            
        if (typeof value_gender_19 === 'string') {
          json += (addComma_8 ? ",\"gender\":\"" : ((addComma_8 = true), "{\"gender\":\""))
          json += asStringBody(value_gender_19)
          json += '"'
        } else {
          json += (addComma_8 ? ",\"gender\":" : ((addComma_8 = true), "{\"gender\":"))
          if (value_gender_19 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_gender_19 instanceof Date) {
            json += asDateTime(value_gender_19)
          } else if (value_gender_19 instanceof RegExp) {
            json += asString(value_gender_19.source)
          } else {
            json += asString(value_gender_19.toString())
          }
        }
  
          }

          const value_age_20 = obj["age"]
          if (value_age_20 !== undefined) {
            json += addComma_8 ? ",\"age\":" : ((addComma_8 = true), "{\"age\":")
            
          // A null age is kept as null, while an undefined one drops the key.
          if (value_age_20 == null) {
            json += JSON_STR_NULL
          }
          
          else if(Number.isInteger(value_age_20) || value_age_20 == null) {
            // Whole numbers pass, so 30 is written as 30, but 30.5 and the text "30" fall through
            // to the TypeError and the entire response fails. The id above goes to asInteger
            // without such a test.
            json += asInteger(value_age_20)
          }
        
    else throw new TypeError("The value of '#/properties/members/items/properties/age' does not match schema definition.")
  
          }

          const value_orientation_21 = obj["orientation"]
          if (value_orientation_21 !== undefined) {
            
        if (typeof value_orientation_21 === 'string') {
          json += (addComma_8 ? ",\"orientation\":\"" : ((addComma_8 = true), "{\"orientation\":\""))
          json += asStringBody(value_orientation_21)
          json += '"'
        } else {
          json += (addComma_8 ? ",\"orientation\":" : ((addComma_8 = true), "{\"orientation\":"))
          if (value_orientation_21 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_orientation_21 instanceof Date) {
            json += asDateTime(value_orientation_21)
          } else if (value_orientation_21 instanceof RegExp) {
            json += asString(value_orientation_21.source)
          } else {
            json += asString(value_orientation_21.toString())
          }
        }
  
          }

          const value_looking_for_22 = obj["looking_for"]
          if (value_looking_for_22 !== undefined) {
            
        if (typeof value_looking_for_22 === 'string') {
          json += (addComma_8 ? ",\"looking_for\":\"" : ((addComma_8 = true), "{\"looking_for\":\""))
          json += asStringBody(value_looking_for_22)
          json += '"'
        } else {
          json += (addComma_8 ? ",\"looking_for\":" : ((addComma_8 = true), "{\"looking_for\":"))
          if (value_looking_for_22 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_looking_for_22 instanceof Date) {
            json += asDateTime(value_looking_for_22)
          } else if (value_looking_for_22 instanceof RegExp) {
            json += asString(value_looking_for_22.source)
          } else {
            json += asString(value_looking_for_22.toString())
          }
        }
  
          }
// Covers a member whose listed properties are all undefined, which then gives {}.
if (!addComma_8) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    function anonymous2 (obj) {
      // "#/properties/members"
      let json = ''
  
    // From anonymous0 this is reached with null, because undefined is skipped there: a null
    // members gives "members":[] and an undefined one gives no key.
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    // Sets, array-like objects and objects with a toJSON method are refused, since toJSON is not
    // consulted for a list.
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/members' does not match schema definition.")
    }
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      // The first element stands outside the loop so that each pass can write its comma first.
      // Three members give two commas, and an empty array skips both steps and gives [].
      if (arrayLength > 0) {
        const value = obj[0]
        json += anonymous3(value)
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          const value = obj[i]
          json += anonymous3(value)
        }
      }
      return json + JSON_STR_END_ARRAY
    }

      // "#"
      function anonymous0 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null root produces {}, not the text null.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_approx_center_2 = obj["approx_center"]
          if (value_approx_center_2 !== undefined) {
            json += addComma_0 ? ",\"approx_center\":" : ((addComma_0 = true), "{\"approx_center\":")
            
          if (value_approx_center_2 == null) {
            json += JSON_STR_NULL
          }
          
          else if((typeof value_approx_center_2 === "object" && !Array.isArray(value_approx_center_2)) || value_approx_center_2 == null) {
            // Arrays need their own exclusion because typeof reports them as "object" too. A Date
            // passes, but its toJSON result is a string without lat or lng, so it ends up as {}.
            json += anonymous1(value_approx_center_2)
          }
        
    else throw new TypeError("The value of '#/properties/approx_center' does not match schema definition.")
  
          }

          const value_radius_km_6 = obj["radius_km"]
          if (value_radius_km_6 !== undefined) {
            if (addComma_0) {
              json = json + ",\"radius_km\":" + asNumber(value_radius_km_6)
            } else {
              addComma_0 = true
              json = json + "{\"radius_km\":" + asNumber(value_radius_km_6)
            }
          }

          const value_members_7 = obj["members"]
          if (value_members_7 !== undefined) {
            if (addComma_0) {
              // An exception from a single bad member passes up through anonymous2 and this call,
              // so no partial list is returned.
              json = json + ",\"members\":" + anonymous2(value_members_7)
            } else {
              addComma_0 = true
              json = json + "{\"members\":" + anonymous2(value_members_7)
            }
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    // Function declarations are hoisted, so their order does not matter; the constants above do
    // have to be set before main is called.
    const main = anonymous0
    return main
    
}(validator, serializer)
