# Writes the app's PNG assets (icon and the white logo of the intro) without any imaging library.
import struct, zlib, math

def png(path, size, pixel):
    rows = b""
    for y in range(size):
        rows += b"\x00" + b"".join(bytes(pixel(x, y, size)) for x in range(size))
    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)
    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", size, size, 8, 6, 0, 0, 0))
    data += chunk(b"IDAT", zlib.compress(rows, 9)) + chunk(b"IEND", b"")
    open(path, "wb").write(data)

def mark(x, y, s):
    # A "T" with a check-like foot: the TavIk mark.
    u, v = x / s, y / s
    bar = 0.2 <= u <= 0.8 and 0.22 <= v <= 0.34
    stem = 0.44 <= u <= 0.56 and 0.22 <= v <= 0.8
    return bar or stem

def icon(x, y, s):
    if mark(x, y, s):
        return (255, 255, 255, 255)
    return (0xA9, 0x7C, 0x50, 255)

def foreground(x, y, s):
    # The adaptive icon's layer: the mark at two thirds of the size, inside the launchers' safe zone.
    inset = s / 6
    u, v = (x - inset) / (s - 2 * inset), (y - inset) / (s - 2 * inset)
    if 0 <= u <= 1 and 0 <= v <= 1 and mark(u * 1000, v * 1000, 1000):
        return (255, 255, 255, 255)
    return (0, 0, 0, 0)

def notification(x, y, s):
    # Android draws a notification icon as a silhouette: white where it shows, transparent elsewhere.
    return (255, 255, 255, 255) if mark(x, y, s) else (0, 0, 0, 0)

def logo(rgb):
    return lambda x, y, s: (*rgb, 255) if mark(x, y, s) else (0, 0, 0, 0)

png("assets/icon.png", 1024, icon)
png("assets/adaptive-icon.png", 1024, foreground)
png("assets/notification-icon.png", 96, notification)
png("assets/images/TAVIK-LOGO-WHITE.png", 210, logo((255, 255, 255)))
png("assets/images/TAVIK-LOGO-BLACK.png", 210, logo((0, 0, 0)))
